/*
 * Measures how long the app takes from navigation to Home's content, at several service latencies
 * and optionally in a wide window. Each start-up runs in its own page and yields one record, which
 * joins the page's drawn marks with a path rebuilt from its resource timing. The report takes
 * medians over those records, leaving out the warm-up round, and compares them with goals and with
 * the start at zero latency. Notes are added where a segment grew more than latency explains, or
 * where requests were repeated or crowded. One more start-up under the CPU profiler, made after
 * the timed ones, shows which code the script time belongs to.
 */
import type { Page } from '@playwright/test';

import { homeTexts, openApp, openBenchPage, ROW_TITLES } from '../lib/appPage';
import type { CatalogueFacts } from '../lib/catalogueFacts';
import { openProbe } from '../lib/cdp';
import {
  describeOwners,
  PHASE_MARK,
  selfTimeByOwner,
  SourceLookup,
  splitAtMarks,
  startProfiling,
  stopProfiling,
} from '../lib/cpuProfile';
import type { Deadline } from '../lib/deadline';
import { type BenchEnvironment, MAPS_DIR, type Viewport } from '../lib/environment';
import type { BenchWindow, ResourceEntry } from '../lib/pageScript';
import { type FigureReport, fmtMs, fmtNum, goalRow, infoRow, type Row } from '../lib/report';
import { diff, maxOf, median, minOf } from '../lib/stats';

/**
 * Zero has to stay in the list: the ratios, the splash comparison and the segment growth all use
 * it as their base. The later loops name 100 and 300 themselves, so a latency added here gets its
 * time and path rows but no ratio.
 */
export const LATENCIES = [0, 100, 300] as const;

/**
 * The captured list name is the key under which loads are counted. The ending accepts a query or
 * the end of the address, so a longer path that merely begins with one of these names is not taken
 * for a list.
 */
const HOME_LISTS =
  /\/api\/varuanime\/(topairing|popularanime|spotlight|recentlyupdated|mostfavorite|movie)(?:\?|$)/;

interface Span {
  start: number;
  end: number;
}

/**
 * One start-up. An optional time or span left undefined means that the thing was not seen in that
 * run, which is different from zero.
 */
export interface HomeRun {
  latency: number;
  warmUp: boolean;
  /** Measured in the wide window rather than the phone-sized one. */
  wide?: boolean;
  /** ms since navigation start */
  splash?: number;
  homeLoading?: number;
  home?: number;
  firstContentfulPaint?: number;
  scriptLoaded?: number;
  probe?: Span;
  status?: Span;
  updateCheck?: Span;
  lists?: Span;
  /**
   * The highest load count among the lists, not their sum.
   */
  listLoads?: number;
  serviceCallsBeforeHome?: number;
  maxInFlight?: number;
  inFlightAtStatus?: number;
  errors: string[];
}

/**
 * One stretch from the earliest start to the latest end, gaps included: 10–40 and 30–90 give
 * 10–90. The empty case is handled first because Math.min of nothing is Infinity.
 */
function span(entries: ResourceEntry[]): Span | undefined {
  if (entries.length === 0) return undefined;
  return {
    start: Math.min(...entries.map((e) => e.start)),
    end: Math.max(...entries.map((e) => e.end)),
  };
}

/** Most requests in flight at one moment. */
export function maxInFlight(entries: readonly Span[]): number {
  // Each request becomes a +1 at its start and a −1 at its end, and the running sum is the number
  // in flight. For 0–10, 5–15 and 10–20 the sum goes 1, 2, 1, 2, 1, 0, so the answer is 2; with
  // starts sorted first at 10 it would wrongly reach 3.
  const edges = entries.flatMap((e) => [
    { at: e.start, step: 1 },
    { at: e.end, step: -1 },
  ]);
  // Ends before starts at the same moment: a connection freed can be taken again at once.
  edges.sort((a, b) => a.at - b.at || a.step - b.step);
  let now = 0;
  let most = 0;
  for (const edge of edges) {
    now += edge.step;
    most = Math.max(most, now);
  }
  return most;
}

/**
 * The start-up path read from the page's resource timing: bundle, probe, status call and the
 * load of the six lists that Home then drew (the last of each before Home's content showed).
 */
export function startupPath(
  resources: ResourceEntry[],
  origins: { web: string; service: string },
  homeAt: number | undefined,
) {
  // Requests that ended after Home was drawn cannot have fed it, so they are dropped. When Home
  // never showed, everything is kept.
  const before = resources.filter((e) => homeAt === undefined || e.end <= homeAt);
  // Gives an array of one or none, so that the result can go straight into span.
  const lastOf = (test: (e: ResourceEntry) => boolean) => {
    const found = before.filter(test);
    return found.length ? [found[found.length - 1]] : [];
  };
  const scripts = resources.filter(
    (e) => e.type === 'script' && e.name.includes('/_expo/static/js/'),
  );
  // A later load of the same list overwrites the earlier one here while the count beside it goes
  // up. If every list was fetched twice, the span covers the second loads only and listLoads is 2.
  const lists = new Map<string, ResourceEntry>();
  const loads = new Map<string, number>();
  for (const e of before) {
    const m = HOME_LISTS.exec(e.name);
    if (!m) continue;
    lists.set(m[1], e);
    loads.set(m[1], (loads.get(m[1]) ?? 0) + 1);
  }
  // Worked out before the probe, which is taken as the last fetch to the page's own origin that
  // had ended by the time this call started.
  const status = span(lastOf((e) => e.name.includes('/api/varuanime/isvaruworking')));
  const service = before.filter((e) => e.name.startsWith(origins.service));
  return {
    scriptLoaded: scripts.length ? Math.max(...scripts.map((e) => e.end)) : undefined,
    probe: span(
      lastOf(
        (e) =>
          e.name.startsWith(origins.web) &&
          (e.type === 'fetch' || e.type === 'xmlhttprequest') &&
          !e.name.endsWith('.js') &&
          (status === undefined || e.end <= status.start),
      ),
    ),
    status,
    updateCheck: span(lastOf((e) => e.name.includes('/github/'))),
    lists: span([...lists.values()]),
    /** How often the lists were asked for before Home showed them (1 = once). */
    listLoads: Math.max(0, ...loads.values()),
    serviceCallsBeforeHome: service.length,
    maxInFlight: maxInFlight(service),
    inFlightAtStatus:
      status === undefined
        ? undefined
        : service.filter((e) => e.start < status.start && e.end > status.start).length,
  };
}

export interface HomeStartOptions {
  viewport?: Viewport;
  /** The store the page starts with (empty by default). */
  storage?: Record<string, string>;
  /** Run once Home has shown, before the page closes; a text it gives is one of the run's errors. */
  check?: (page: Page) => Promise<string | undefined>;
}

/** One start-up in a fresh context, timed to Home's content. */
export async function homeStartRun(
  env: BenchEnvironment,
  texts: string[],
  latency: number,
  warmUp: boolean,
  { viewport, storage, check }: HomeStartOptions = {},
): Promise<HomeRun> {
  // Sent before the page is opened, so that the first request already meets this run's latency.
  await env.control({ reset: true, latencyMs: latency });
  const bench = await openBenchPage(env, { homeTexts: texts, viewport, storage });
  try {
    // The time allowed grows with the latency: 30,000 at zero and 33,000 at 300.
    const marks = await openApp(bench, env.webUrl, 30_000 + latency * 10);
    const page = bench.page;
    const resources = await page.evaluate(() =>
      (window as unknown as BenchWindow).__bench.resources(),
    );
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    );
    // The check needs Home on screen, so it is skipped when Home did not show.
    const problem = marks && check ? await check(page) : undefined;
    // When Home did not show, the marks the page did record are read instead. The splash and
    // loading times are then still reported, while home stays undefined and an error is added.
    const after =
      marks ??
      (await page.evaluate(() => ({ ...(window as unknown as BenchWindow).__bench.marks })));
    return {
      latency,
      warmUp,
      wide: viewport !== undefined,
      splash: after.splash,
      homeLoading: after.homeLoading,
      home: marks?.home,
      firstContentfulPaint: fcp,
      ...startupPath(
        resources,
        { web: new URL(env.webUrl).origin, service: env.serviceUrl },
        marks?.home,
      ),
      errors: marks
        ? [...bench.errors, ...(problem === undefined ? [] : [problem])]
        : [...bench.errors, 'Home content did not show within the time'],
    };
  } finally {
    await bench.close();
  }
}

const PROFILED_LATENCY = 0;
/**
 * Names the marks that may bound a phase. Marks with other names are filtered out before the
 * phases are built.
 */
const MARK_LABELS: Record<string, string> = {
  splash: 'splash drawn',
  homeLoading: "Home's loading layout drawn",
  home: "Home's content drawn",
};

interface ProfiledPhase {
  name: string;
  owners: string;
  scriptMs: number;
}

/**
 * One start-up under the CPU profiler, cut where the page records its marks (splash, Home's
 * loading layout, Home's content): script self time by package or app file in each part.
 */
async function profiledStartup(
  env: BenchEnvironment,
  texts: string[],
  mapsReady: boolean,
): Promise<ProfiledPhase[]> {
  await env.control({ reset: true, latencyMs: PROFILED_LATENCY });
  const bench = await openBenchPage(env, { homeTexts: texts, profileMarks: true });
  // Without source maps the lookup gets no directory to read them from.
  const lookup = new SourceLookup(mapsReady ? MAPS_DIR : undefined);
  try {
    // Same origin first, so that the profiled navigation stays in one renderer process.
    await bench.page.goto(`${env.webUrl}/favicon.ico`);
    const probe = await openProbe(bench.page);
    // Started after the first, unimportant navigation, so the profile covers just the app's start.
    await startProfiling(probe.session);
    const marks = await openApp(bench, env.webUrl);
    const profile = await stopProfiling(probe.session);
    await probe.detach();
    if (!marks) return [];
    // Sorted by time, because the phases follow the order in which things were drawn in this run,
    // and the loading layout can come before the splash.
    const order = Object.entries(marks)
      .filter(([name]) => name in MARK_LABELS)
      .sort((x, y) => x[1] - y[1])
      .map(([name]) => MARK_LABELS[name]);
    // Three marks should give four parts. The names pair each mark with the one before it,
    // starting from navigation, so the last part, after the final mark, gets no name and is left
    // out.
    const parts = splitAtMarks(profile);
    // Two marks in one frame make one cut; then only the whole is shown.
    const names =
      parts.length === order.length + 1
        ? ['navigation', ...order].slice(0, -1).map((from, i) => `${from} → ${order[i]}`)
        : [];
    const phases = names.map((name, i) => {
      const owners = selfTimeByOwner(parts[i], (u, l, c) => lookup.resolve(u, l, c));
      const scriptMs = [...owners.values()].reduce((n, ms) => n + ms, 0);
      return { name, scriptMs, owners: describeOwners(owners, 8) };
    });
    if (phases.length === 0) {
      const owners = selfTimeByOwner(profile, (u, l, c) => lookup.resolve(u, l, c));
      // The marks' own entry is removed first so that it adds nothing to the script total.
      owners.delete(PHASE_MARK);
      const scriptMs = [...owners.values()].reduce((n, ms) => n + ms, 0);
      phases.push({
        name: 'navigation → Home drawn',
        scriptMs,
        owners: describeOwners(owners, 10),
      });
    }
    return phases;
  } finally {
    await bench.close();
  }
}

/**
 * Consecutive stretches from navigation to Home's content, each starting where the one before
 * ended.
 */
interface Segments {
  'bundle loaded': number | undefined;
  'bundle → status call': number | undefined;
  'status call': number | undefined;
  'status → lists': number | undefined;
  'six lists': number | undefined;
  'lists → drawn': number | undefined;
}

/**
 * Each segment gets its own median, so the six need not add up to the median time to Home. A run
 * that lacks one end of a segment has no value for that segment.
 */
function segments(runs: HomeRun[]): Segments {
  const m = (pick: (r: HomeRun) => number | undefined) => median(runs.map(pick));
  return {
    'bundle loaded': m((r) => r.scriptLoaded),
    'bundle → status call': m((r) => diff(r.scriptLoaded, r.status?.start)),
    'status call': m((r) => diff(r.status?.start, r.status?.end)),
    'status → lists': m((r) => diff(r.status?.end, r.lists?.start)),
    'six lists': m((r) => diff(r.lists?.start, r.lists?.end)),
    'lists → drawn': m((r) => diff(r.lists?.end, r.home)),
  };
}

/** Figure 1: navigation start → Home's five row titles and first slide title drawn. */
export async function measureHomeTiming(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  runs: number,
  mapsReady: boolean,
  deadline: Deadline,
  wideViewport?: Viewport,
): Promise<FigureReport> {
  const texts = homeTexts(facts);
  const notes: string[] = [];
  // The awaited texts are the row titles plus a slide title when there is one, so equal lengths
  // mean that it is absent.
  if (texts.length === ROW_TITLES.length)
    notes.push('The service gave no spotlight title; only the row titles were awaited.');

  const all: HomeRun[] = [];
  // One warm-up round, then rounds that interleave the latencies so that drift hits all alike.
  for (let round = 0; round <= runs && !deadline.passed(); round++) {
    for (const latency of LATENCIES) {
      // Checked before every start, so the last round can stop part way and leave the latencies
      // with unequal numbers of runs.
      if (deadline.passed()) break;
      all.push(await homeStartRun(env, texts, latency, round === 0));
    }
    // The same start in a desktop window, in the same rounds, so drift hits both alike.
    if (wideViewport !== undefined && !deadline.passed()) {
      all.push(await homeStartRun(env, texts, 0, round === 0, { viewport: wideViewport }));
    }
    // Home that never shows in the warm-up round will not show later either.
    if (round === 0 && all.every((r) => r.home === undefined)) {
      notes.push('Home content never showed in the warm-up round; no further runs.');
      break;
    }
  }
  const shown = all.some((r) => r.home !== undefined);
  // Profiling comes after all timed runs, so its overhead cannot touch them. It is skipped when
  // time is up or Home never showed.
  const profiled = deadline.passed() || !shown ? [] : await profiledStartup(env, texts, mapsReady);
  await env.control({ reset: true });

  // Wide runs also have latency 0, so they must be kept apart here or they would mix into the
  // phone-sized t(0).
  const measured = all.filter((r) => !r.warmUp && !r.wide);
  const wideRuns = all.filter((r) => !r.warmUp && r.wide);
  const at = (latency: number) => measured.filter((r) => r.latency === latency);
  const t = (latency: number) => median(at(latency).map((r) => r.home));
  const t0 = t(0);
  const splash0 = median(at(0).map((r) => r.splash));
  // Extra time over the least that two calls in a row must cost: the status call, then the lists
  // side by side, one latency each. With t(0) = 800 and t(100) = 1010 it is 210 / 200 = 1.05. Zero
  // must not be passed, as it is the divisor.
  const ratio = (latency: number) => {
    const tl = t(latency);
    return tl === undefined || t0 === undefined ? undefined : (tl - t0) / (2 * latency);
  };

  const rows: Row[] = [];
  for (const latency of LATENCIES) {
    // Runs in which Home never showed stay in as undefined; n counts only the others.
    const times = at(latency).map((r) => r.home);
    rows.push(
      infoRow(
        `t(${latency}) Home content drawn`,
        `${fmtMs(median(times))} (${fmtMs(minOf(times))}–${fmtMs(maxOf(times))}, n=${times.filter((v) => v !== undefined).length})`,
      ),
    );
  }
  let wideOverPhone: number | undefined;
  if (wideViewport !== undefined) {
    const size = `${wideViewport.width}×${wideViewport.height}`;
    const times = wideRuns.map((r) => r.home);
    const tWide = median(times);
    rows.push(
      infoRow(
        `t(0) Home content drawn at ${size}`,
        `${fmtMs(tWide)} (${fmtMs(minOf(times))}–${fmtMs(maxOf(times))}, n=${times.filter((v) => v !== undefined).length})`,
      ),
    );
    // A wide median of 840 over a phone median of 800 gives 1.05, within the goal.
    wideOverPhone = tWide !== undefined && t0 ? tWide / t0 : undefined;
    rows.push(
      goalRow(
        `t(0) at ${size} / t(0) at 412×915`,
        wideOverPhone,
        (v) => `${fmtNum(v, 2)}×`,
        '≤ 1.1×',
        (v) => v <= 1.1,
      ),
    );
  }
  rows.push(infoRow('splash first frame ("Orvane" visible), L=0', fmtMs(splash0)));
  const skeleton0 = median(at(0).map((r) => r.homeLoading));
  // These runs reached Home without drawing the loading layout. They have no time to add to the
  // median, so the row states how many there were.
  const withoutSkeleton = at(0).filter((r) => r.home !== undefined && r.homeLoading === undefined);
  rows.push(
    infoRow(
      "Home's loading layout first drawn, L=0",
      withoutSkeleton.length === 0
        ? fmtMs(skeleton0)
        : `${fmtMs(skeleton0)}; not drawn in ${withoutSkeleton.length} of ${at(0).length} runs (the lists were there first)`,
    ),
  );
  rows.push(
    infoRow('first contentful paint, L=0', fmtMs(median(at(0).map((r) => r.firstContentfulPaint)))),
  );
  for (const latency of [100, 300]) {
    rows.push(
      goalRow(
        `ratio (t(${latency}) − t(0)) / (2 × ${latency})`,
        ratio(latency),
        (v) => fmtNum(v, 2),
        '≤ 1.15',
        (v) => v <= 1.15,
      ),
    );
  }
  const overSplash = t0 !== undefined && splash0 ? t0 / splash0 : undefined;
  rows.push(
    goalRow(
      't(0) / splash first frame',
      overSplash,
      (v) => `${fmtNum(v, 2)}×`,
      '≤ 1.3×',
      (v) => v <= 1.3,
    ),
  );

  // Where the time goes, per latency.
  const bySegment: Record<string, Segments> = {};
  for (const latency of LATENCIES) {
    const s = segments(at(latency));
    bySegment[`L=${latency}`] = s;
    rows.push(
      infoRow(
        `path at L=${latency}`,
        Object.entries(s)
          .map(([k, v]) => `${k} ${fmtMs(v)}`)
          .join(', '),
      ),
    );
  }

  // Segments that should not grow with latency, but did.
  const base = bySegment['L=0'];
  // The status call and the lists may each grow by one latency, the other segments by nothing,
  // plus a tenth of the latency as slack. At 300 that allows 330 for those two and 30 for the
  // rest.
  for (const latency of [100, 300]) {
    const s = bySegment[`L=${latency}`];
    const expected: Record<string, number> = { 'status call': latency, 'six lists': latency };
    for (const key of Object.keys(s) as (keyof Segments)[]) {
      const grew = diff(base[key], s[key]);
      const allowed = (expected[key] ?? 0) + 0.1 * latency;
      if (grew !== undefined && grew > allowed) {
        notes.push(
          `At L=${latency} the segment "${key}" took ${fmtMs(grew)} longer than at L=0 (expected ≤ ${fmtMs(allowed)}).`,
        );
      }
    }
  }
  // Uses the same 1.3 limit as the goal row, so the breakdown appears only when that goal is
  // missed. The longest segment comes first.
  if (overSplash !== undefined && overSplash > 1.3 && base) {
    const after = Object.entries(base)
      .filter(([k]) => k !== 'bundle loaded')
      .sort((a, b) => (b[1] ?? 0) - (a[1] ?? 0))
      .map(([k, v]) => `${k} ${fmtMs(v)}`);
    notes.push(`At L=0, after the bundle has loaded the time goes to: ${after.join(', ')}.`);
  }
  const probe0 = median(at(0).map((r) => diff(r.probe?.start, r.probe?.end)));
  if (probe0 !== undefined)
    notes.push(`Connection probe (request to the page's own origin) at L=0: ${fmtMs(probe0)}.`);
  // Counted over all latencies, although the medians quoted in the note are those at zero.
  const skeletonFirst = measured.filter(
    (r) => r.homeLoading !== undefined && r.splash !== undefined && r.homeLoading < r.splash,
  ).length;
  if (skeletonFirst) {
    notes.push(
      `In ${skeletonFirst} of ${measured.length} runs Home's loading layout was drawn before the splash (L=0 medians: ${fmtMs(skeleton0)} vs ${fmtMs(splash0)}): the app was shown before the connection probe had answered, so the splash measured here is not the first frame.`,
    );
  }
  const doubled = measured.filter((r) => (r.listLoads ?? 0) > 1).length;
  if (doubled) {
    notes.push(
      `In ${doubled} of ${measured.length} runs Home's lists were asked for more than once before Home showed them: the screen was created, dropped and created again during start-up.`,
    );
  }
  const crowd = maxOf(measured.map((r) => r.maxInFlight));
  if (crowd !== undefined && crowd > 6) {
    notes.push(
      `Up to ${crowd} requests to the service were in flight at once before Home showed; Chromium opens at most 6 connections per origin over HTTP/1.1, so the others wait for a free one.`,
    );
  }
  for (const latency of [100, 300]) {
    // A median of zero and a missing one both mean no note.
    const waiting = median(at(latency).map((r) => r.inFlightAtStatus));
    if (waiting) {
      notes.push(
        `At L=${latency} the status call started while ${waiting} other service requests were still running (median).`,
      );
    }
  }
  for (const p of profiled) {
    notes.push(
      `Start-up at L=${PROFILED_LATENCY} under the profiler, ${p.name}: ${fmtMs(p.scriptMs)} of script self time: ${p.owners}.`,
    );
  }
  // Repeated messages are merged and at most five are shown. Errors from the warm-up round are
  // left out here but remain in the run data.
  const errors = [...new Set([...measured, ...wideRuns].flatMap((r) => r.errors))];
  if (errors.length) notes.push(`Page errors: ${errors.slice(0, 5).join(' | ')}`);

  return {
    id: '1',
    title: 'Time to Home content',
    rows,
    notes,
    data: {
      homeTexts: texts,
      runsPerLatency: runs,
      medians: Object.fromEntries(LATENCIES.map((l) => [`t(${l})`, t(l)])),
      splashFirstFrameL0: splash0,
      ratio100: ratio(100),
      ratio300: ratio(300),
      t0OverSplash: overSplash,
      wideViewport,
      wideOverPhone,
      segments: bySegment,
      profiledStartup: profiled,
      runs: all,
    },
  };
}
