// The browser's hls.js engine, made ahead of its player; only the browser build uses this file.
import type HlsPlayer from 'hls.js';
import type { HlsConfig } from 'hls.js';

import type { VideoQuality } from '@/context/settingsStorage';

import { importHls } from './hlsImport';
import { applyQuality } from './hlsQuality';

type HlsModule = Awaited<ReturnType<typeof importHls>>;

// The engine is its own chunk: asked for once, when a video screen opens.
let engineModule: Promise<HlsModule> | undefined;

/** hls.js, loading it if no one has yet. */
export function loadHlsEngine(): Promise<HlsModule> {
  engineModule ??= importHls();
  // A failed fetch is asked for again by the next caller.
  engineModule.catch(() => {
    engineModule = undefined;
  });
  return engineModule;
}

/** Starts fetching hls.js, so that it is there when the stream's address is. */
export function warmStreamEngine(): void {
  void loadHlsEngine().catch(() => undefined);
}

/**
 * Until the first frame shows, the engine buffers no further than this ahead: the segments after
 * the first would otherwise be fetched and remuxed on the page's thread while the first one is
 * being decoded. The player lifts it (`liftFirstFrameCap`) once the picture plays.
 */
export const FIRST_FRAME_BUFFER_S = 1;

/**
 * How a stream starts: at the saved place when there is one, with the first segment fetched even
 * before the engine has a <video> to feed, and nothing after it until the picture shows.
 */
export function engineConfig(startPosition: number): Partial<HlsConfig> {
  const start: Partial<HlsConfig> = {
    startFragPrefetch: true,
    maxMaxBufferLength: FIRST_FRAME_BUFFER_S,
  };
  return startPosition > 0 ? { ...start, startPosition } : start;
}

/** hls.js's own furthest buffering ahead, in seconds. */
export const ENGINE_MAX_BUFFER_S = 600;

/** Back to the engine's own buffering, once the first frame is there. */
export function liftFirstFrameCap(hls: HlsPlayer): void {
  hls.config.maxMaxBufferLength = ENGINE_MAX_BUFFER_S;
}

/** An unclaimed engine is let go after this long: its player never came. */
export const UNCLAIMED_MS = 15_000;

/** An engine and the class it is of (for its event and error names). */
export interface Engine {
  hls: HlsPlayer;
  Hls: typeof HlsPlayer;
}

interface Prepared extends Engine {
  source: string;
  startPosition: number;
  failed: boolean;
  timer: ReturnType<typeof setTimeout>;
  /** Takes this module's listeners off the engine. */
  unlisten: () => void;
}

// At most one engine waits for its player; each new start replaces the one before.
let prepared: Prepared | undefined;
let generation = 0;

function release(): void {
  if (prepared === undefined) return;
  clearTimeout(prepared.timer);
  prepared.hls.destroy();
  prepared = undefined;
}

/** Lets go of the waiting engine, and of one still being made. */
export function dropPreparedStream(): void {
  generation += 1;
  release();
}

/**
 * Starts the stream's playlist and first segment loading before its player exists, with the same
 * settings the player would give it. Returns a cancel, which lets the engine go unless a player
 * has already taken it.
 */
export function prepareStream(
  source: string,
  startPosition: number,
  quality: VideoQuality,
): () => void {
  dropPreparedStream();
  const mine = generation;
  loadHlsEngine()
    .then(({ default: Hls }) => {
      if (mine !== generation || !Hls.isSupported()) return;
      const hls = new Hls(engineConfig(startPosition));
      const onError = (_event: unknown, data: { fatal: boolean }) => {
        if (data.fatal) entry.failed = true;
      };
      const onParsed = () => applyQuality(hls, quality);
      hls.on(Hls.Events.ERROR, onError);
      hls.on(Hls.Events.MANIFEST_PARSED, onParsed);
      const entry: Prepared = {
        source,
        startPosition,
        hls,
        Hls,
        failed: false,
        timer: setTimeout(dropPreparedStream, UNCLAIMED_MS),
        unlisten: () => {
          hls.off(Hls.Events.ERROR, onError);
          hls.off(Hls.Events.MANIFEST_PARSED, onParsed);
        },
      };
      prepared = entry;
      hls.loadSource(source);
    })
    .catch(() => undefined);
  return () => {
    if (mine === generation) dropPreparedStream();
  };
}

/**
 * The waiting engine when it loads this stream from this place, for the player to attach; it is
 * then the player's alone. Otherwise none (and a waiting engine for anything else is let go).
 */
export function takePreparedStream(source: string, startPosition: number): Engine | undefined {
  const entry = prepared;
  if (
    entry === undefined ||
    entry.failed ||
    entry.source !== source ||
    entry.startPosition !== startPosition
  ) {
    dropPreparedStream();
    return undefined;
  }
  clearTimeout(entry.timer);
  prepared = undefined;
  generation += 1;
  // The player listens from now on; what the engine heard so far it reads from its state.
  entry.unlisten();
  return { hls: entry.hls, Hls: entry.Hls };
}
