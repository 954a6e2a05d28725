import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { homeTexts, openApp, openBenchPage, waitForMarks } from '../lib/appPage';
import type { CatalogueFacts } from '../lib/catalogueFacts';
import type { Deadline } from '../lib/deadline';
import { type BenchEnvironment, WEB_DIR } from '../lib/environment';
import type { BenchWindow, ResourceEntry } from '../lib/pageScript';
import { type FigureReport, fmtKiB, fmtMs, goalRow, infoRow, type Row } from '../lib/report';
import { isServiceCall } from '../lib/requestLog';
import { maxOf, median, minOf } from '../lib/stats';

const LATENCY_MS = 100;
const RUNS = 5;
/** Beyond one round trip, for drawing the title and the picture from the record Home holds. */
const DRAW_BUDGET_MS = 100;
const EXTRA_JS_BUDGET = 60 * 1024;
const SHEET_BUDGET = 30 * 1024;
const TITLE_LIMIT = 42;
const VIDEO_CHUNK = /^VideoScreen\b/;

/** The title as the page writes it: cut to 42 characters and "..." when longer. */
export function shownTitle(title: string, limit = TITLE_LIMIT): string {
  return title.length > limit ? `${title.slice(0, limit)}...` : title;
}

/** A script's file name without its content hash. */
export function chunkName(path: string): string {
  const file = path.split('?')[0].split('/').pop() ?? path;
  return file.replace(/-[0-9a-f]{32}\.js$/, '.js');
}

export interface TimedScript {
  path: string;
  /** ms from the tap. */
  start: number;
}

/** The scripts the page asked for from `from` on (page times), with their start from `from`. */
export function scriptsFrom(resources: ResourceEntry[], from: number): TimedScript[] {
  return resources
    .filter((e) => e.start >= from - 1 && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => ({ path: new URL(e.name).pathname, start: e.start - from }))
    .sort((a, b) => a.start - b.start);
}

export interface ScriptSplit {
  /** Scripts asked for between the tap and the first press that count against the budget. */
  counted: TimedScript[];
  /** The video screen's chunk, when it came before the press. */
  video?: TimedScript;
  /** It started only once the page had drawn. */
  videoAfterDrawn?: boolean;
}

/**
 * Splits what came after the tap and before any press: the video screen's chunk does not count
 * when it started after the whole page had drawn (`drawnAt`, ms from the tap), since it then
 * competes with nothing the person asked for; any other script counts.
 */
export function splitScripts(scripts: TimedScript[], drawnAt: number | undefined): ScriptSplit {
  const video = scripts.find((s) => VIDEO_CHUNK.test(chunkName(s.path)));
  const videoAfterDrawn =
    video === undefined || drawnAt === undefined ? undefined : video.start >= drawnAt;
  const counted = scripts.filter((s) => s !== video || videoAfterDrawn !== true);
  return { counted, video, videoAfterDrawn };
}

/** Start → end of the title's catalogue request after the tap, ms. */
export function recordTime(resources: ResourceEntry[], tap: number): number | undefined {
  const call = resources.find(
    (e) => e.start >= tap - 1 && /\/api\/varuanime\/animeinfo\?/.test(e.name),
  );
  return call === undefined ? undefined : call.end - call.start;
}

const gzSize = (path: string): number | undefined => {
  try {
    return gzipSync(readFileSync(join(WEB_DIR, path))).length;
  } catch {
    return undefined;
  }
};

const sizeOf = (scripts: TimedScript[]) =>
  scripts.reduce((total, s) => total + (gzSize(s.path) ?? 0), 0);

export interface TitlePageRun {
  warmUp: boolean;
  poster?: string;
  /** Tap → title text and picture both drawn, ms. */
  drawn?: number;
  title?: number;
  picture?: number;
  /** Tap → the whole page (its content view) drawn. */
  fullPage?: number;
  /** The title's catalogue request, start → end. */
  rtt?: number;
  afterTap: TimedScript[];
  split?: ScriptSplit;
  /** Scripts asked for before the press whose name says description sheet. */
  sheetBeforePress: string[];
  /** Scripts asked for after the press on the description. */
  afterPress: TimedScript[];
  sheetShown: boolean;
  error?: string;
  errors: string[];
}

// Given as text: the compiler's helpers for named functions do not exist in the page.
const IDLE_SCRIPT = `new Promise((resolve) =>
  requestAnimationFrame(() =>
    requestAnimationFrame(() => requestIdleCallback(() => resolve(true), { timeout: 2000 })),
  ),
)`;

/** Two frames, then the browser's idle report. */
async function idle(page: Page): Promise<void> {
  await page.evaluate(IDLE_SCRIPT);
}

async function oneRun(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  warmUp: boolean,
): Promise<TitlePageRun> {
  const run: TitlePageRun = {
    warmUp,
    afterTap: [],
    sheetBeforePress: [],
    afterPress: [],
    sheetShown: false,
    errors: [],
  };
  await env.control({ reset: true });
  const bench = await openBenchPage(env, { homeTexts: homeTexts(facts) });
  const { page, requests } = bench;
  run.errors = bench.errors;
  try {
    if (!(await openApp(bench, env.webUrl))) return { ...run, error: 'Home did not show' };
    // Home's own loads (lists, slides) end first, so the tap competes with none of them.
    await requests.waitQuiet((r) => isServiceCall(r) || r.kind === 'script', 500, 10_000);
    const poster = page
      .getByTestId('category-row-Top Airing')
      .getByRole('button')
      .filter({ hasNotText: 'See all' })
      .first();
    if ((await poster.count()) === 0) return { ...run, error: 'no poster in the "Top Airing" row' };
    const name = (await poster.getAttribute('aria-label')) ?? facts.firstTopAiringTitle;
    if (!name) return { ...run, error: 'the first poster has no name' };
    run.poster = name;
    await env.control({ latencyMs: LATENCY_MS });
    const title = shownTitle(name);
    await page.evaluate((text: string) => {
      const bench = (window as unknown as BenchWindow).__bench;
      bench.disarm();
      bench.armDrawn('detailTitle', { texts: [text] });
      bench.armDrawn('detailPicture', { picture: '[data-testid="detail-banner-image"]' });
      bench.armDrawn('detailPage', { selector: '[data-testid="detail-content"]' });
      bench.armTap('tap');
    }, title);
    await poster.click();
    const marks = await waitForMarks(page, ['tap', 'detailTitle', 'detailPicture'], 15_000);
    const full = await waitForMarks(page, ['tap', 'detailPage'], 15_000);
    const tap = (marks ?? full)?.tap;
    if (tap === undefined || marks === undefined) {
      return { ...run, error: 'the title and picture were not drawn within 15 s of the tap' };
    }
    run.title = marks.detailTitle - tap;
    run.picture = marks.detailPicture - tap;
    run.drawn = Math.max(run.title, run.picture);
    run.fullPage = full ? full.detailPage - tap : undefined;

    // Drawn, then idle: what the page fetches by itself before anyone presses anything.
    await requests.waitQuiet((r) => isServiceCall(r) || r.kind === 'script', 500, 10_000);
    await idle(page);
    await requests.waitQuiet((r) => r.kind === 'script', 300, 5_000);
    const pressAt = await page.evaluate(() => performance.now());
    const before = await page.evaluate(() =>
      (window as unknown as BenchWindow).__bench.resources(),
    );
    run.rtt = recordTime(before, tap);
    run.afterTap = scriptsFrom(before, tap).filter((s) => s.start <= pressAt - tap);
    run.split = splitScripts(run.afterTap, run.fullPage);
    run.sheetBeforePress = scriptsFrom(before, 0)
      .map((s) => chunkName(s.path))
      .filter((n) => /DescriptionSheet/.test(n));

    // The press on the description: the sheet's bundle comes now.
    const description = page.getByTestId('description');
    if ((await description.count()) > 0) {
      await description.click();
      try {
        await page.getByTestId('description-sheet').waitFor({ state: 'visible', timeout: 10_000 });
        run.sheetShown = true;
      } catch {
        run.sheetShown = false;
      }
      await requests.waitQuiet((r) => r.kind === 'script', 300, 5_000);
      const after = await page.evaluate(() =>
        (window as unknown as BenchWindow).__bench.resources(),
      );
      run.afterPress = scriptsFrom(after, pressAt);
    }
    return run;
  } finally {
    await bench.close();
    await env.control({ reset: true });
  }
}

const spread = (values: (number | undefined)[]) =>
  `${fmtMs(median(values))} (${fmtMs(minOf(values))}–${fmtMs(maxOf(values))}, n=${values.filter((v) => v !== undefined).length})`;

const listScripts = (scripts: TimedScript[]) =>
  scripts
    .map((s) => `${chunkName(s.path)} ${fmtKiB(gzSize(s.path))} gz at +${s.start.toFixed(0)} ms`)
    .join(', ') || 'none';

/** Figure 8: from a poster on Home to the title page, and the scripts it fetches. */
export async function measureTitlePage(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  deadline: Deadline,
): Promise<FigureReport> {
  const all: TitlePageRun[] = [];
  for (let i = 0; i <= RUNS && !deadline.passed(); i++) {
    all.push(await oneRun(env, facts, i === 0));
    if (i === 0 && all[0].error && all[0].drawn === undefined) break;
  }
  const measured = all.filter((r) => !r.warmUp && r.drawn !== undefined);
  const drawn = measured.map((r) => r.drawn);
  const rtts = measured.map((r) => r.rtt);
  const rtt = median(rtts);
  const rows: Row[] = [];
  rows.push(
    goalRow(
      `tap on a "Top Airing" poster → title and picture drawn, L=${LATENCY_MS}`,
      median(drawn) !== undefined && rtt !== undefined
        ? { drawn: median(drawn) as number, rtt }
        : undefined,
      (v) => `${spread(drawn)}; RTT ${fmtMs(v.rtt)}`,
      `≤ RTT + ${DRAW_BUDGET_MS} ms`,
      (v) => v.drawn <= v.rtt + DRAW_BUDGET_MS,
    ),
  );
  rows.push(
    infoRow(
      'title / picture / whole page drawn (medians)',
      `${fmtMs(median(measured.map((r) => r.title)))} / ${fmtMs(median(measured.map((r) => r.picture)))} / ${fmtMs(median(measured.map((r) => r.fullPage)))}`,
    ),
  );
  rows.push(infoRow('RTT: the title record (animeinfo) start → end', spread(rtts)));

  const last = measured[measured.length - 1];
  const counted = measured.map((r) => sizeOf(r.split?.counted ?? []));
  rows.push(
    goalRow(
      'JS fetched after the tap, before any press (gz; the video chunk once the page drew is not counted)',
      last ? maxOf(counted) : undefined,
      (v) => `${fmtKiB(v)} (largest of ${counted.length} runs)`,
      `≤ ${fmtKiB(EXTRA_JS_BUDGET)}`,
      (v) => v <= EXTRA_JS_BUDGET,
    ),
  );
  if (last) {
    rows.push(infoRow('scripts after the tap (last run)', listScripts(last.afterTap)));
    const after = measured.filter((r) => r.split?.videoAfterDrawn === true).length;
    const seen = measured.filter((r) => r.split?.video !== undefined).length;
    rows.push(
      infoRow(
        'video chunk: fetched after the whole page drew',
        `${after} of ${seen} runs that fetched it (${measured.length} runs)`,
      ),
    );
  }
  const sheetScripts = last?.afterPress ?? [];
  const sheetGz = sheetScripts.length ? sizeOf(sheetScripts) : undefined;
  const early = [...new Set(measured.flatMap((r) => r.sheetBeforePress))];
  rows.push(
    goalRow(
      'description sheet chunk (gz), asked for only after "...View More"',
      last?.sheetShown ? { size: sheetGz ?? 0, early } : undefined,
      (v) =>
        `${fmtKiB(v.size)}: ${listScripts(sheetScripts)}${v.early.length ? `; ALSO BEFORE the press: ${v.early.join(', ')}` : '; nothing of it before the press'}`,
      `≤ ${fmtKiB(SHEET_BUDGET)}, none before the press`,
      (v) => v.size <= SHEET_BUDGET && v.early.length === 0,
    ),
  );

  const notes: string[] = [];
  const errors = [...new Set(all.map((r) => r.error).filter(Boolean))];
  if (errors.length) notes.push(`Could not measure every run: ${errors.join(' | ')}`);
  const pageErrors = [...new Set(all.flatMap((r) => r.errors))];
  if (pageErrors.length) notes.push(`Page errors: ${pageErrors.slice(0, 5).join(' | ')}`);
  notes.push(
    `RTT is the median start → end of the title's own animeinfo request in these runs (the added ${LATENCY_MS} ms plus the local reply); the goal holds the median drawn time to it + ${DRAW_BUDGET_MS} ms. "Drawn" does not wait for the stack's fade to end.`,
  );
  return {
    id: '8',
    title: 'Title page',
    rows,
    notes,
    data: { latencyMs: LATENCY_MS, medianDrawn: median(drawn), rtt, runs: all },
  };
}
