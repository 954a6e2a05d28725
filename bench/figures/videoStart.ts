import { openVideoFloor, ratioSpread } from './videoFloor';
import { MEDIA_SEGMENT } from '../../catalogue-service/src/media';
import {
  detailPlayButton,
  homeTexts,
  openApp,
  openBenchPage,
  openDetailFromHome,
  waitForMarks,
} from '../lib/appPage';
import type { CatalogueFacts } from '../lib/catalogueFacts';
import type { Deadline } from '../lib/deadline';
import type { BenchEnvironment } from '../lib/environment';
import type { BenchWindow, ResourceEntry } from '../lib/pageScript';
import { type FigureReport, fmtMs, goalRow, infoRow, type Row } from '../lib/report';
import { diff, maxOf, median, minOf } from '../lib/stats';

const LATENCY_MS = 100;
const GOAL_MS = 2000;
const REQUEST_GOAL_MS = 50;
/** The app's start against the bare hls.js page's, in the same run. */
const FLOOR_RATIO_GOAL = 1.1;

/**
 * The app's median tap → first frame over the bare page's (engine made before the tap), or
 * undefined when either side has no start.
 */
export function startOverFloor(
  appFrames: readonly (number | undefined)[],
  floorFrames: readonly number[],
): number | undefined {
  const app = median(appFrames);
  const floor = median(floorFrames);
  return app === undefined || floor === undefined || floor <= 0 ? undefined : app / floor;
}

export interface VideoRun {
  warmUp: boolean;
  /** From the tap on "Play", ms. */
  firstFrame?: number;
  /** currentTime > 0 seen. */
  playing?: number;
  cue?: number;
  /** Path after the tap, ms from the tap. */
  path: Record<string, number | undefined>;
  /** The network's part of the start, from the page's resource timing. */
  chain?: NetworkChain;
  error?: string;
  errors: string[];
}

function after(resources: ResourceEntry[], tap: number, test: (e: ResourceEntry) => boolean) {
  return resources.filter((e) => e.start >= tap - 1 && test(e));
}

/** When each step of the start happened, relative to the tap. */
export function videoPath(
  resources: ResourceEntry[],
  tap: number,
): Record<string, number | undefined> {
  const first = (test: (e: ResourceEntry) => boolean, end = true) => {
    const found = after(resources, tap, test);
    if (found.length === 0) return undefined;
    const value = end
      ? Math.max(...found.map((e) => e.end))
      : Math.min(...found.map((e) => e.start));
    return value - tap;
  };
  const calls = catalogueCall;
  const chunk = (e: ResourceEntry) => e.type === 'script';
  const segments = after(resources, tap, (e) => MEDIA_SEGMENT.test(e.name));
  return {
    'requests start': first(calls, false),
    'requests end': first(calls),
    'player chunk loaded': first(chunk),
    'playlist loaded': first((e) => e.name.includes('.m3u8')),
    'first segment loaded': segments.length
      ? Math.min(...segments.map((e) => e.end)) - tap
      : undefined,
    'subtitles loaded': first((e) => e.name.endsWith('.vtt')),
  };
}

const catalogueCall = (e: ResourceEntry) =>
  /\/api\/varuanime\/(episodesource|animeinfo)\?/.test(e.name);

/** The network's part of a start: what the first frame cannot come before. */
export interface NetworkChain {
  /** The catalogue requests, first start to last end (they go out together). */
  requestsMs: number;
  /** Each playlist read before the first segment was asked for (master, then variant). */
  playlistsMs: number;
  firstSegmentMs: number;
  totalMs: number;
  /** Tap → the first catalogue request sent. */
  tapToRequestMs: number;
}

/**
 * The chain of requests the first frame waits on, one after the other: the catalogue calls (the
 * player is made once both have answered), every playlist asked for before the first segment,
 * and that segment. Only their durations count: the time between them (the page's own work) and
 * before the first request is the app's share. Undefined when a link is missing.
 */
export function networkChain(resources: ResourceEntry[], tap: number): NetworkChain | undefined {
  const later = resources.filter((e) => e.start >= tap - 1);
  const calls = later.filter(catalogueCall);
  const segments = later.filter((e) => MEDIA_SEGMENT.test(e.name));
  if (calls.length === 0 || segments.length === 0) return undefined;
  const segment = segments.reduce((a, b) => (b.start < a.start ? b : a));
  const playlists = later.filter((e) => e.name.includes('.m3u8') && e.start <= segment.start);
  if (playlists.length === 0) return undefined;
  const firstCall = Math.min(...calls.map((e) => e.start));
  const requestsMs = Math.max(...calls.map((e) => e.end)) - firstCall;
  const playlistsMs = playlists.reduce((sum, e) => sum + (e.end - e.start), 0);
  const firstSegmentMs = segment.end - segment.start;
  return {
    requestsMs,
    playlistsMs,
    firstSegmentMs,
    totalMs: requestsMs + playlistsMs + firstSegmentMs,
    tapToRequestMs: firstCall - tap,
  };
}

async function oneRun(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  warmUp: boolean,
): Promise<VideoRun> {
  await env.control({ reset: true });
  const bench = await openBenchPage(env, { homeTexts: homeTexts(facts) });
  const { page } = bench;
  try {
    if (!(await openApp(bench, env.webUrl)))
      return { warmUp, path: {}, error: 'Home did not show', errors: bench.errors };
    const opened = await openDetailFromHome(page, facts.firstTopAiringTitle);
    if ('error' in opened) return { warmUp, path: {}, error: opened.error, errors: bench.errors };
    await bench.requests.waitQuiet((r) => r.kind === 'api' || r.kind === 'jikan', 300, 5_000);
    await env.control({ latencyMs: LATENCY_MS });
    await page.evaluate(() => {
      const api = (window as unknown as BenchWindow).__bench;
      api.arm(['videoFrame', 'cue']);
      api.armTap('tap');
    });
    await detailPlayButton(page).click();
    const marks = (await waitForMarks(page, ['tap', 'videoFrame'], 20_000)) ?? undefined;
    const withCue = marks ? ((await waitForMarks(page, ['cue'], 10_000)) ?? marks) : undefined;
    const final =
      withCue ??
      (await page.evaluate(() => ({ ...(window as unknown as BenchWindow).__bench.marks })));
    const tap = final.tap;
    const resources = await page.evaluate(() =>
      (window as unknown as BenchWindow).__bench.resources(),
    );
    return {
      warmUp,
      firstFrame: diff(tap, final.videoFrameCallback ?? final.videoFrame),
      playing: diff(tap, final.videoFrame),
      cue: diff(tap, final.cue),
      path: tap === undefined ? {} : videoPath(resources, tap),
      chain: tap === undefined ? undefined : networkChain(resources, tap),
      error: marks ? undefined : 'no video frame within 20 s of the tap',
      errors: bench.errors,
    };
  } finally {
    await bench.close();
    await env.control({ reset: true });
  }
}

/** Figure 2: tap on "Play" on a detail page → first frame, and → first subtitle cue. */
export async function measureVideoStart(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  runs: number,
  deadline: Deadline,
): Promise<FigureReport> {
  const all: VideoRun[] = [];
  // The bare page's starts alternate with the app's: the same load on the machine for both.
  const bare = await openVideoFloor(env, LATENCY_MS);
  try {
    for (let i = 0; i <= runs && !deadline.passed(); i++) {
      all.push(await oneRun(env, facts, i === 0));
      // A screen that is not there will not come in the next run either.
      if (i === 0 && all[0].error && !all[0].firstFrame) break;
      if (!deadline.passed()) await bare.round(i === 0);
    }
  } finally {
    await bare.close();
  }
  const floor = bare.result;
  const measured = all.filter((r) => !r.warmUp);
  const pick = (f: (r: VideoRun) => number | undefined) => measured.map(f);
  const spread = (values: (number | undefined)[]) =>
    `${fmtMs(median(values))} (${fmtMs(minOf(values))}–${fmtMs(maxOf(values))}, n=${values.filter((v) => v !== undefined).length})`;

  const frames = pick((r) => r.firstFrame);
  const cues = pick((r) => r.cue);
  const toRequest = pick((r) => r.chain?.tapToRequestMs);
  const chains = pick((r) => r.chain?.totalMs);
  // Each run's frame against its own chain: the same network conditions on both sides.
  const ratios = pick((r) =>
    r.firstFrame !== undefined && r.chain !== undefined && r.chain.totalMs > 0
      ? r.firstFrame / r.chain.totalMs
      : undefined,
  );
  const rows: Row[] = [
    goalRow(
      `tap "Play" → first frame, L=${LATENCY_MS}`,
      median(frames),
      () => spread(frames),
      `≤ ${GOAL_MS} ms`,
      (v) => v <= GOAL_MS,
    ),
    infoRow('tap → playing (currentTime > 0)', spread(pick((r) => r.playing))),
    goalRow(
      'tap "Play" → catalogue request sent',
      median(toRequest),
      () => spread(toRequest),
      `≤ ${REQUEST_GOAL_MS} ms`,
      (v) => v <= REQUEST_GOAL_MS,
    ),
    infoRow(
      'network chain (requests + playlists + first segment)',
      `${spread(chains)}: requests ${fmtMs(median(pick((r) => r.chain?.requestsMs)))}, playlists ${fmtMs(median(pick((r) => r.chain?.playlistsMs)))}, first segment ${fmtMs(median(pick((r) => r.chain?.firstSegmentMs)), 1)}`,
    ),
    infoRow(
      'tap → first frame / network chain (median of the runs)',
      ratioSpread(ratios.filter((v): v is number => v !== undefined)),
    ),
    goalRow(
      'tap "Play" → first subtitle cue',
      median(cues),
      () => spread(cues),
      `≤ ${GOAL_MS} ms + the first cue's start (0.5 s)`,
      (v) => v <= GOAL_MS + 500,
    ),
  ];
  const keys = Object.keys(measured.find((r) => Object.keys(r.path).length)?.path ?? {});
  if (keys.length) {
    rows.push(
      infoRow(
        'path after the tap (medians)',
        keys.map((k) => `${k} ${fmtMs(median(measured.map((r) => r.path[k])))}`).join(', '),
      ),
    );
  }
  const spreadOf = (values: readonly number[]) =>
    values.length ? spread([...values]) : fmtMs(undefined);
  rows.push(
    goalRow(
      'tap "Play" → first frame / the bare hls.js page\'s (same run, engine made before the tap)',
      startOverFloor(frames, floor.madeFrames),
      (v) => `${v.toFixed(2)}: ${fmtMs(median(frames))} / ${spreadOf(floor.madeFrames)}`,
      `≤ ${FLOOR_RATIO_GOAL}`,
      (v) => v <= FLOOR_RATIO_GOAL,
    ),
    infoRow(
      "the bare page's tap → first frame after one whole start there (the engine's code has run once)",
      spreadOf(floor.warmedFrames),
    ),
    infoRow(
      "the bare page's tap → first frame with the sources and the manifest read before the tap (the tap starts loading)",
      spreadOf(floor.knownFrames),
    ),
    infoRow(
      'least this browser takes: first frame / chain, hls.js alone in a page, engine and <video> made before the tap',
      ratioSpread(floor.made),
    ),
    infoRow(
      "the same after one whole start in that page (the engine's code has run once)",
      ratioSpread(floor.warmed),
    ),
  );
  const notes: string[] = [];
  if (floor.errors.length)
    notes.push(
      `The bare page could not measure every start: ${[...new Set(floor.errors)].join(' | ')}`,
    );
  const errors = [...new Set(all.map((r) => r.error).filter(Boolean))];
  if (errors.length) notes.push(`Could not measure every run: ${errors.join(' | ')}`);
  const pageErrors = [...new Set(all.flatMap((r) => r.errors))];
  if (pageErrors.length) notes.push(`Page errors: ${pageErrors.slice(0, 5).join(' | ')}`);
  notes.push(
    `The added latency applies to the catalogue calls; the playlist, segments and subtitles come from the same local service without it.`,
  );
  return {
    id: '2',
    title: 'Video start',
    rows,
    notes,
    data: {
      latencyMs: LATENCY_MS,
      medianFirstFrame: median(frames),
      medianFloorFirstFrame: median(floor.madeFrames),
      medianCue: median(cues),
      runs: all,
      floor,
    },
  };
}
