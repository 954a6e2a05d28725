import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { networkChain } from './videoStart';
import { serveStatic } from '../../e2e/support/staticServer';
import type { Deadline } from '../lib/deadline';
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

export interface FloorRun {
  warm: boolean;
  ratio?: number;
  error?: string;
}

export interface VideoFloor {
  /** tap → first frame / network chain, each start alone. */
  made: number[];
  warmed: number[];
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
  warm: boolean,
): Promise<FloorRun> {
  const context = await env.newContext();
  try {
    const page = await context.newPage();
    const query = new URLSearchParams({ service: env.serviceUrl, episode, warm: warm ? '1' : '0' });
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
      return { warm, error: state.error ?? 'no frame' };
    }
    const resources = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => ({ name: e.name, type: e.initiatorType, start: e.startTime, end: e.responseEnd }))`,
    )) as ResourceEntry[];
    const chain = networkChain(resources, state.tap);
    if (!chain || chain.totalMs <= 0) return { warm, error: 'no network chain' };
    return { warm, ratio: (state.frame - state.tap) / chain.totalMs };
  } catch (error) {
    return { warm, error: String(error).split('\n')[0] };
  } finally {
    await context.close();
  }
}

/**
 * The same start as figure 2's, in a page that holds nothing but hls.js and a <video> made
 * before the tap: what this browser and engine take at the least, for the goal to be read against.
 */
export async function measureVideoFloor(
  env: BenchEnvironment,
  latencyMs: number,
  runs: number,
  deadline: Deadline,
): Promise<VideoFloor> {
  const dir = mkdtempSync(join(tmpdir(), 'hls-floor-'));
  copyFileSync(PAGE, join(dir, 'index.html'));
  // As the app's own engine chunk is served: with V8's compile hint on top (see metro.config.js).
  // The page server knows .js, not .mjs.
  writeFileSync(
    join(dir, 'hls.js'),
    `//# allFunctionsCalledOnLoad\n${readFileSync(ENGINE, 'utf8')}`,
  );
  const server = await serveStatic(dir);
  const floor: VideoFloor = { made: [], warmed: [], errors: [] };
  try {
    const top = (await env.serviceJson('topairing?page=1')) as {
      results?: { id?: unknown }[];
    };
    const id = top.results?.[0]?.id;
    if (typeof id !== 'string') {
      floor.errors.push('no Top Airing title');
      return floor;
    }
    await env.control({ reset: true, latencyMs });
    // Interleaved, after one warm-up of each kind left out.
    for (let i = 0; i <= runs && !deadline.passed(); i++) {
      for (const warm of [false, true]) {
        const run = await oneStart(env, server.url, `${id}$episode$1`, warm);
        if (run.error) floor.errors.push(run.error);
        else if (i > 0 && run.ratio !== undefined)
          (warm ? floor.warmed : floor.made).push(run.ratio);
      }
    }
    return floor;
  } finally {
    await env.control({ reset: true });
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
