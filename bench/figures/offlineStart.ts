import { offlineDownloadsRows } from './offlineDownloads';
import type { Deadline } from '../lib/deadline';
import type { BenchEnvironment } from '../lib/environment';
import { NO_CONNECTION_TEXT, OFFLINE_ERROR, openOffline } from '../lib/offlinePage';
import type { BenchWindow, ResourceEntry } from '../lib/pageScript';
import { type FigureReport, fmtMs, fmtNum, goalRow, infoRow, type Row } from '../lib/report';
import { isServiceCall, type LoggedRequest } from '../lib/requestLog';
import { diff, maxOf, median, minOf } from '../lib/stats';

export { NO_CONNECTION_TEXT, OFFLINE_ERROR };

export interface OfflineRun {
  warmUp: boolean;
  /** ms since navigation start */
  splash?: number;
  noConnection?: number;
  scriptLoaded?: number;
  status?: { start: number; end: number };
  updateCheck?: { start: number; end: number };
  /** What the page itself read from `navigator.onLine` once the screen showed. */
  onLine?: boolean;
  /** Catalogue, Jikan and GitHub calls the app made, with how each ended. */
  serviceCalls: { operation: string; failed: boolean; error?: string }[];
  errors: string[];
}

/** The last entry whose address contains the given part, as a span. */
function lastSpan(resources: ResourceEntry[], part: string) {
  const found = resources.filter((e) => e.name.includes(part));
  const last = found[found.length - 1];
  return last ? { start: last.start, end: last.end } : undefined;
}

/**
 * Why a run does not show an offline start: a service call that got through, or one that
 * failed for another reason than the missing connection, or a page that still thought it was
 * online. Empty when the run is a fair offline start.
 */
export function emulationProblems(run: Pick<OfflineRun, 'onLine' | 'serviceCalls'>): string[] {
  const problems: string[] = [];
  if (run.onLine !== false) problems.push('the page read navigator.onLine as true');
  for (const call of run.serviceCalls) {
    if (!call.failed) problems.push(`${call.operation} got an answer`);
    else if (call.error !== undefined && call.error !== OFFLINE_ERROR)
      problems.push(`${call.operation} failed with ${call.error}`);
  }
  return problems;
}

export interface OfflineSummary {
  noConnection?: number;
  splash?: number;
  /** Median over the runs of each run's screen time over its own splash time. */
  ratio?: number;
  /** From the splash to the status call's start, the call itself, from its end to the screen. */
  splashToStatus?: number;
  statusCall?: number;
  statusToDrawn?: number;
  counted: number;
}

/** The measured runs (no warm-up, a fair emulation, the screen shown) summed up. */
export function summariseOffline(runs: readonly OfflineRun[]): OfflineSummary {
  const used = runs.filter(
    (r) => !r.warmUp && r.noConnection !== undefined && emulationProblems(r).length === 0,
  );
  const m = (pick: (r: OfflineRun) => number | undefined) => median(used.map(pick));
  return {
    noConnection: m((r) => r.noConnection),
    splash: m((r) => r.splash),
    ratio: m((r) =>
      r.noConnection !== undefined && r.splash ? r.noConnection / r.splash : undefined,
    ),
    splashToStatus: m((r) => diff(r.splash, r.status?.start)),
    statusCall: m((r) => diff(r.status?.start, r.status?.end)),
    statusToDrawn: m((r) => diff(r.status?.end, r.noConnection)),
    counted: used.length,
  };
}

async function oneRun(
  env: BenchEnvironment,
  warmUp: boolean,
  timeoutMs: number,
): Promise<OfflineRun> {
  const failures = new Map<string, string>();
  const bench = await openOffline(env, {
    // Listening from before the navigation: every failed request is one the app sent.
    onPage: (page) =>
      page.on('requestfailed', (request) => {
        failures.set(request.url(), request.failure()?.errorText ?? '?');
      }),
  });
  try {
    let shown = true;
    await bench.page
      .waitForFunction(
        () => (window as unknown as BenchWindow).__bench?.marks.noConnection !== undefined,
        undefined,
        { timeout: timeoutMs, polling: 50 },
      )
      .catch(() => {
        shown = false;
      });
    const page = bench.page;
    const marks = await page.evaluate(() => ({
      ...(window as unknown as BenchWindow).__bench.marks,
    }));
    const resources = await page.evaluate(() =>
      (window as unknown as BenchWindow).__bench.resources(),
    );
    const onLine = await page.evaluate(() => navigator.onLine);
    // Failed requests are reported a moment after the page learns of them.
    await bench.requests.waitQuiet(isServiceCall, 100, 2_000);
    const serviceCalls = bench.requests
      .all()
      .filter(isServiceCall)
      .map((r: LoggedRequest) => ({
        operation: r.operation ?? r.path,
        failed: r.failed === true,
        error: failures.get(r.url),
      }));
    const scripts = resources.filter(
      (e) => e.type === 'script' && e.name.includes('/_expo/static/js/'),
    );
    return {
      warmUp,
      splash: marks.splash,
      noConnection: marks.noConnection,
      scriptLoaded: scripts.length ? Math.max(...scripts.map((e) => e.end)) : undefined,
      status: lastSpan(resources, '/api/varuanime/isvaruworking'),
      updateCheck: lastSpan(resources, '/github/'),
      onLine,
      serviceCalls,
      errors: shown
        ? bench.errors
        : [...bench.errors, `"${NO_CONNECTION_TEXT}" did not show within the time`],
    };
  } finally {
    await bench.close();
  }
}

/** Figure 9: an offline start, navigation → "No Internet Connection" drawn. */
export async function measureOfflineStart(
  env: BenchEnvironment,
  runs: number,
  deadline: Deadline,
): Promise<FigureReport> {
  const all: OfflineRun[] = [];
  const notes: string[] = [];
  for (let i = 0; i <= runs && !deadline.passed(); i++) {
    const run = await oneRun(env, i === 0, 15_000);
    all.push(run);
    if (i === 0 && run.noConnection === undefined) {
      notes.push(`"${NO_CONNECTION_TEXT}" never showed in the warm-up run; no further runs.`);
      break;
    }
  }
  await env.control({ reset: true });

  const measured = all.filter((r) => !r.warmUp);
  const summary = summariseOffline(all);
  const times = measured.map((r) => r.noConnection);
  const splashes = measured.map((r) => r.splash);
  const rows: Row[] = [
    infoRow(
      `navigation → "${NO_CONNECTION_TEXT}" drawn`,
      `${fmtMs(summary.noConnection)} (${fmtMs(minOf(times))}–${fmtMs(maxOf(times))}, n=${summary.counted})`,
    ),
    infoRow(
      'splash first frame ("Orvane" visible), same runs',
      `${fmtMs(summary.splash)} (${fmtMs(minOf(splashes))}–${fmtMs(maxOf(splashes))})`,
    ),
    goalRow(
      `"${NO_CONNECTION_TEXT}" / splash first frame (median of each run's ratio)`,
      summary.counted > 0 ? summary.ratio : undefined,
      (v) => `${fmtNum(v, 2)}×`,
      '≤ 1.3×',
      (v) => v <= 1.3,
    ),
    infoRow(
      'path',
      `bundle loaded ${fmtMs(median(measured.map((r) => r.scriptLoaded)))}, splash → status call ${fmtMs(summary.splashToStatus)}, status call (fails offline) ${fmtMs(summary.statusCall)}, status → drawn ${fmtMs(summary.statusToDrawn)}`,
    ),
  ];
  const calls = measured.flatMap((r) => r.serviceCalls);
  const perRun = (op: string) =>
    median(measured.map((r) => r.serviceCalls.filter((c) => c.operation === op).length));
  rows.push(
    infoRow(
      'service calls per run (all fail offline)',
      `isvaruworking ${fmtNum(perRun('isvaruworking'))}, github ${fmtNum(perRun('github'))}, others ${calls.filter((c) => c.operation !== 'isvaruworking' && c.operation !== 'github').length} in all runs`,
    ),
  );

  notes.push(
    `Offline by Chromium's own emulation, set before navigation: Network.overrideNetworkState (navigator.onLine false, as the connectivity monitor reads it) and Network.emulateNetworkConditionsByRule offline for ${env.serviceUrl} (every catalogue, Jikan and GitHub request fails with ${OFFLINE_ERROR}); the page, its scripts, fonts and pictures still come from the page server, as an installed app has them.`,
  );
  const unfair = measured
    .map((r, i) => ({ i, problems: emulationProblems(r) }))
    .filter((r) => r.problems.length > 0);
  for (const { i, problems } of unfair) {
    notes.push(`Run ${i + 1} left out, not an offline start: ${problems.join('; ')}.`);
  }
  const errors = [...new Set(measured.flatMap((r) => r.errors))].filter(
    // The failed requests themselves, and the app's own lines about them.
    (e) =>
      !e.includes(OFFLINE_ERROR) &&
      !/^(Failed to load resource|Failed to fetch |Error fetching )/.test(e),
  );
  if (errors.length) notes.push(`Page errors: ${errors.slice(0, 5).join(' | ')}`);

  const downloads = await offlineDownloadsRows(env, runs, deadline);
  rows.push(...downloads.rows);
  notes.push(...downloads.notes);

  return {
    id: '9',
    title: 'Offline start',
    rows,
    notes,
    data: { summary, runs: all, downloadsRuns: downloads.runs },
  };
}
