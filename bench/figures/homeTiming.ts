import { homeTexts, openApp, openBenchPage, ROW_TITLES } from '../lib/appPage';
import type { CatalogueFacts } from '../lib/catalogueFacts';
import type { Deadline } from '../lib/deadline';
import type { BenchEnvironment } from '../lib/environment';
import type { BenchWindow, ResourceEntry } from '../lib/pageScript';
import { type FigureReport, fmtMs, fmtNum, goalRow, infoRow, type Row } from '../lib/report';
import { diff, maxOf, median, minOf } from '../lib/stats';

export const LATENCIES = [0, 100, 300] as const;

const HOME_LISTS =
  /\/api\/varuanime\/(topairing|popularanime|spotlight|recentlyupdated|mostfavorite|movie)\?/;

interface Span {
  start: number;
  end: number;
}

export interface HomeRun {
  latency: number;
  warmUp: boolean;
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
  errors: string[];
}

function span(entries: ResourceEntry[]): Span | undefined {
  if (entries.length === 0) return undefined;
  return {
    start: Math.min(...entries.map((e) => e.start)),
    end: Math.max(...entries.map((e) => e.end)),
  };
}

/** The start-up path read from the page's resource timing: bundle, probe, status call, lists. */
export function startupPath(resources: ResourceEntry[], webOrigin: string) {
  const firstOf = (test: (e: ResourceEntry) => boolean) => {
    const found = resources.find(test);
    return found ? [found] : [];
  };
  const scripts = resources.filter(
    (e) => e.type === 'script' && e.name.includes('/_expo/static/js/'),
  );
  // The first of each list: a later load (a refresh) is not part of start-up.
  const lists: ResourceEntry[] = [];
  const seen = new Set<string>();
  for (const e of resources) {
    const m = HOME_LISTS.exec(e.name);
    if (m && !seen.has(m[1])) {
      seen.add(m[1]);
      lists.push(e);
    }
  }
  return {
    scriptLoaded: scripts.length ? Math.max(...scripts.map((e) => e.end)) : undefined,
    probe: span(
      firstOf(
        (e) =>
          e.name.startsWith(webOrigin) &&
          (e.type === 'fetch' || e.type === 'xmlhttprequest') &&
          !e.name.endsWith('.js'),
      ),
    ),
    status: span(firstOf((e) => e.name.includes('/api/varuanime/isvaruworking'))),
    updateCheck: span(firstOf((e) => e.name.includes('/github/'))),
    lists: span(lists),
  };
}

async function oneRun(
  env: BenchEnvironment,
  texts: string[],
  latency: number,
  warmUp: boolean,
): Promise<HomeRun> {
  await env.control({ reset: true, latencyMs: latency });
  const bench = await openBenchPage(env, { homeTexts: texts });
  try {
    const marks = await openApp(bench, env.webUrl, 30_000 + latency * 10);
    const page = bench.page;
    const resources = await page.evaluate(() =>
      (window as unknown as BenchWindow).__bench.resources(),
    );
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    );
    const after =
      marks ??
      (await page.evaluate(() => ({ ...(window as unknown as BenchWindow).__bench.marks })));
    return {
      latency,
      warmUp,
      splash: after.splash,
      homeLoading: after.homeLoading,
      home: marks?.home,
      firstContentfulPaint: fcp,
      ...startupPath(resources, new URL(env.webUrl).origin),
      errors: marks ? bench.errors : [...bench.errors, 'Home content did not show within the time'],
    };
  } finally {
    await bench.close();
  }
}

interface Segments {
  'bundle loaded': number | undefined;
  'bundle → status call': number | undefined;
  'status call': number | undefined;
  'status → lists': number | undefined;
  'six lists': number | undefined;
  'lists → drawn': number | undefined;
}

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
  deadline: Deadline,
): Promise<FigureReport> {
  const texts = homeTexts(facts);
  const notes: string[] = [];
  if (texts.length === ROW_TITLES.length)
    notes.push('The service gave no spotlight title; only the row titles were awaited.');

  const all: HomeRun[] = [];
  // One warm-up round, then rounds that interleave the latencies so that drift hits all alike.
  for (let round = 0; round <= runs && !deadline.passed(); round++) {
    for (const latency of LATENCIES) {
      if (deadline.passed()) break;
      all.push(await oneRun(env, texts, latency, round === 0));
    }
  }
  await env.control({ reset: true });

  const measured = all.filter((r) => !r.warmUp);
  const at = (latency: number) => measured.filter((r) => r.latency === latency);
  const t = (latency: number) => median(at(latency).map((r) => r.home));
  const t0 = t(0);
  const splash0 = median(at(0).map((r) => r.splash));
  const ratio = (latency: number) => {
    const tl = t(latency);
    return tl === undefined || t0 === undefined ? undefined : (tl - t0) / (2 * latency);
  };

  const rows: Row[] = [];
  for (const latency of LATENCIES) {
    const times = at(latency).map((r) => r.home);
    rows.push(
      infoRow(
        `t(${latency}) Home content drawn`,
        `${fmtMs(median(times))} (${fmtMs(minOf(times))}–${fmtMs(maxOf(times))}, n=${times.filter((v) => v !== undefined).length})`,
      ),
    );
  }
  rows.push(infoRow('splash first frame ("Orvane" visible), L=0', fmtMs(splash0)));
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
  const errors = [...new Set(measured.flatMap((r) => r.errors))];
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
      segments: bySegment,
      runs: all,
    },
  };
}
