import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { networkChain } from './videoStart';
import { serveStatic } from '../../e2e/support/staticServer';
import { ROOT, type BenchEnvironment } from '../lib/environment';
import type { ResourceEntry } from '../lib/pageScript';
import { maxOf, median, minOf } from '../lib/stats';

const PAGE = resolve(ROOT, 'bench/pages/hlsFloor.html');
const ENGINE = resolve(ROOT, 'node_modules/hls.js/dist/hls.mjs');

interface FloorState {
  ready: boolean;
  tap?: number;
  frame?: number;
  error?: string;
}

/** made: engine attached before the tap; warmed: after a whole start; known: the manifest too. */
export type FloorKind = 'made' | 'warmed' | 'known';

export interface FloorRun {
  kind: FloorKind;
  /** Tap → first frame, ms. */
  firstFrame?: number;
  ratio?: number;
  error?: string;
}

export interface VideoFloor {
  /** tap → first frame / network chain, each start alone. */
  made: number[];
  warmed: number[];
  /** Tap → first frame (ms) of the same starts. */
  madeFrames: number[];
  warmedFrames: number[];
  /** Tap → first frame with the manifest read before the tap (the tap only starts loading). */
  knownFrames: number[];
  errors: string[];
}

/** "1.81 (1.77–1.99)" for a set of ratios, or a dash. */
export function ratioSpread(ratios: readonly number[]): string {
  const mid = median(ratios);
  if (mid === undefined) return '—';
  return `${mid.toFixed(2)} (${(minOf(ratios) ?? mid).toFixed(2)}–${(maxOf(ratios) ?? mid).toFixed(2)})`;
}

async function oneStart(
  env: BenchEnvironment,
  pageUrl: string,
  episode: string,
  kind: FloorKind,
): Promise<FloorRun> {
  const warm = kind === 'warmed';
  const context = await env.newContext();
  try {
    const page = await context.newPage();
    const query = new URLSearchParams({
      service: env.serviceUrl,
      episode,
      warm: warm ? '1' : '0',
      known: kind === 'known' ? '1' : '0',
    });
    await page.goto(`${pageUrl}/?${query.toString()}`);
    await page.waitForFunction('window.__floor && window.__floor.ready', null, { timeout: 10_000 });
    await page.click('#play');
    await page.waitForFunction(
      'window.__floor.frame !== undefined || window.__floor.error !== undefined',
      null,
      { timeout: 10_000 },
    );
    const state = (await page.evaluate('window.__floor')) as FloorState;
    if (state.error || state.tap === undefined || state.frame === undefined) {
      return { kind, error: state.error ?? 'no frame' };
    }
    const firstFrame = state.frame - state.tap;
    // No request of the chain comes after the tap.
    if (kind === 'known') return { kind, firstFrame };
    const resources = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => ({ name: e.name, type: e.initiatorType, start: e.startTime, end: e.responseEnd }))`,
    )) as ResourceEntry[];
    const chain = networkChain(resources, state.tap);
    if (!chain || chain.totalMs <= 0) return { kind, error: 'no network chain' };
    return { kind, firstFrame, ratio: firstFrame / chain.totalMs };
  } catch (error) {
    return { kind, error: String(error).split('\n')[0] };
  } finally {
    await context.close();
  }
}

/** The bare page, served, for starts taken between the app's. */
export interface FloorSession {
  /** One start of each kind; a warm-up's are left out of the figures. */
  round: (warmUp: boolean) => Promise<void>;
  result: VideoFloor;
  close: () => Promise<void>;
}

/**
 * The same start as figure 2's, in a page that holds nothing but hls.js and a <video> made
 * before the tap: what this browser and engine take at the least, for the goal to be read against.
 * Its rounds are taken between the app's runs, so both meet the same load on the machine.
 */
export async function openVideoFloor(
  env: BenchEnvironment,
  latencyMs: number,
): Promise<FloorSession> {
  const dir = mkdtempSync(join(tmpdir(), 'hls-floor-'));
  copyFileSync(PAGE, join(dir, 'index.html'));
  // As the app's own engine chunk is served: with V8's compile hint on top (see metro.config.js).
  // The page server knows .js, not .mjs.
  writeFileSync(
    join(dir, 'hls.js'),
    `//# allFunctionsCalledOnLoad\n${readFileSync(ENGINE, 'utf8')}`,
  );
  const server = await serveStatic(dir);
  const floor: VideoFloor = {
    made: [],
    warmed: [],
    madeFrames: [],
    warmedFrames: [],
    knownFrames: [],
    errors: [],
  };
  const top = (await env.serviceJson('topairing?page=1').catch(() => undefined)) as
    | { results?: { id?: unknown }[] }
    | undefined;
  const id = top?.results?.[0]?.id;
  const round = async (warmUp: boolean) => {
    if (typeof id !== 'string') {
      floor.errors.push('no Top Airing title');
      return;
    }
    try {
      await env.control({ reset: true, latencyMs });
      for (const kind of ['made', 'warmed', 'known'] as const) {
        const run = await oneStart(env, server.url, `${id}$episode$1`, kind);
        if (run.error) floor.errors.push(run.error);
        else if (warmUp || run.firstFrame === undefined) continue;
        else if (kind === 'known') floor.knownFrames.push(run.firstFrame);
        else if (run.ratio !== undefined) {
          (kind === 'warmed' ? floor.warmed : floor.made).push(run.ratio);
          (kind === 'warmed' ? floor.warmedFrames : floor.madeFrames).push(run.firstFrame);
        }
      }
    } finally {
      await env.control({ reset: true });
    }
  };
  return {
    round,
    result: floor,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
