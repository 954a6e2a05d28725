/*
 * Drives a real page through two very long lists and turns heap, DOM node and script-time readings
 * into report rows. The See-all list and the episode grid are measured one after the other, each
 * in its own bench page, so an error in one becomes a "not measured" row and the other can still
 * run. Within a measurement, samples and timings collect in arrays that the returned data also
 * refers to, and the rows are built from them once the page is closed. The middle and end samples
 * are found again by their names, so the labels used while sampling must match the later lookups.
 */
import type { Page } from '@playwright/test';

import {
  disarmAll,
  homeTexts,
  openApp,
  openBenchPage,
  openVideoFromSpotlight,
} from '../lib/appPage';
import type { CatalogueFacts } from '../lib/catalogueFacts';
import { openProbe, type Probe } from '../lib/cdp';
import {
  describeOwners,
  selfTimeByOwner,
  SourceLookup,
  startProfiling,
  stopProfiling,
} from '../lib/cpuProfile';
import { type Deadline, pollFor, sleep } from '../lib/deadline';
import { type BenchEnvironment, MAPS_DIR } from '../lib/environment';
import type { ActionSpec, BenchWindow, ConditionSpec, InteractionResult } from '../lib/pageScript';
import {
  type FigureReport,
  fmtKiB,
  fmtMiB,
  fmtMs,
  goalRow,
  infoRow,
  type Row,
} from '../lib/report';
import { isServiceCall, type RequestRecorder } from '../lib/requestLog';
import { maxOf, median } from '../lib/stats';

const PAGES = 100;
const MIDDLE_PAGE = 50;
const ROWS_PER_PAGE = 20;
const LIST = '[data-testid="see-all-list"]';
const ROW = '[data-testid="see-all-row"]';
/**
 * Used when no row carries the test id: buttons inside the list whose accessible name ends in "My
 * List".
 */
const ROW_FALLBACK = `${LIST} [role="button"][aria-label$="My List"]`;
/** Heap the records of one page may take: 20 short records, not their rows. */
const HEAP_PER_PAGE_BUDGET = 32 * 1024;
const SCRIPT_BUDGET_MS = 16;
/**
 * Held against the largest count seen in a sample or a timed search, not against an average.
 */
const EPISODE_BUTTON_BOUND = 150;

/**
 * Each callback runs inside the page, so it cannot close over variables here: selectors, texts and
 * specs go in as arguments, and window.__bench must already exist there.
 */
const api = (page: Page) => ({
  count: (selector: string) =>
    page.evaluate((s) => (window as unknown as BenchWindow).__bench.count(s), selector),
  episodes: () => page.evaluate(() => (window as unknown as BenchWindow).__bench.episodeButtons()),
  textVisible: (texts: string[]) =>
    page.evaluate((t) => (window as unknown as BenchWindow).__bench.textVisible(t), texts),
  interact: (action: ActionSpec, condition: ConditionSpec, timeoutMs: number) =>
    page.evaluate(
      (a) =>
        (window as unknown as BenchWindow).__bench.interact(a.action, a.condition, a.timeoutMs),
      { action, condition, timeoutMs },
    ),
});

/**
 * One reading of what the page holds. `pages` is set for See all only; the episode grid has no
 * pages and leaves it out.
 */
interface Sample {
  at: string;
  pages?: number;
  mounted: number;
  domNodes: number;
  heap: number;
}

async function sample(probe: Probe, at: string, mounted: number, pages?: number): Promise<Sample> {
  // Collecting first keeps garbage out of the heap figure; the node count is then read after the
  // same collection.
  const heap = await probe.heapAfterGc();
  const { domNodes } = await probe.metrics();
  return { at, pages, mounted, domNodes, heap };
}

/** The highest See-all page that has been answered. */
function pagesLoaded(requests: RequestRecorder, since: number): number {
  // Keeps the highest page number, not a count: answers for pages 1, 2 and 4 give 4. With no
  // answers yet the result is 0.
  let highest = 0;
  for (const r of requests.since(since)) {
    // Pending and failed requests do not count as loaded, so a page that was only asked for cannot
    // end the scrolling early.
    if (r.operation !== 'topairing' || r.end === undefined || r.failed) continue;
    const page = Number(new URL(r.url).searchParams.get('page'));
    // A missing `page` parameter becomes Number(null), which is 0, and so never raises the result.
    if (Number.isInteger(page) && page > highest) highest = page;
  }
  return highest;
}

/**
 * Returned by both measurements, the episode grid's as well as See all's.
 */
interface SeeAllResult {
  rows: Row[];
  notes: string[];
  data: Record<string, unknown>;
}

/**
 * Opens See all from Home, counts the requests this costs, then scrolls until page 100 is answered
 * or a limit is hit, sampling at the start, around page 50 and at the end.
 */
async function seeAllAtScale(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  deadline: Deadline,
): Promise<SeeAllResult> {
  const rows: Row[] = [];
  const notes: string[] = [];
  // The large catalogue is switched on before the page opens, so that Home and See all both load
  // against it.
  await env.control({ reset: true, largeCatalogue: true });
  const bench = await openBenchPage(env, { homeTexts: homeTexts(facts) });
  const { page, requests } = bench;
  const samples: Sample[] = [];
  const data: Record<string, unknown> = { samples };
  try {
    if (!(await openApp(bench, env.webUrl))) throw new Error('Home did not show');
    await disarmAll(page);
    // Home's own calls must die down before the mark below, or they would be counted as requests
    // of opening See all.
    await requests.waitQuiet(isServiceCall, 500, 10_000);
    const probe = await openProbe(page);
    const before = requests.mark();
    const link = page.getByRole('button', { name: 'See all Top Airing' });
    await ((await link.count()) > 0 ? link : page.getByText('See all').first()).click();
    // A count of 0 for the test id falls through to the fallback selector; returning undefined
    // keeps the poll going.
    const first = await pollFor(async () => {
      const n = (await api(page).count(ROW)) || (await api(page).count(ROW_FALLBACK));
      return n > 0 ? n : undefined;
    }, 15_000);
    if (first === undefined) throw new Error('See all showed no rows within 15 s');
    // Settled once, so every sample counts rows in the same way and the counts can be compared.
    const rowSelector = (await api(page).count(ROW)) > 0 ? ROW : ROW_FALLBACK;
    // Waiting for quiet lets any extra request show up too; the goal is exactly one, so a late
    // second call has to be seen.
    await requests.waitQuiet(isServiceCall, 500, 5_000);
    const opening = requests.since(before).filter(isServiceCall);
    rows.push(
      goalRow(
        'See all opening: requests',
        opening.length,
        (v) => `${v} (${opening.map((r) => r.path.replace('/api/varuanime/', '')).join(', ')})`,
        '1 (topairing page 1)',
        (v) => v === 1 && opening[0].operation === 'topairing',
      ),
    );

    const mounted = () => api(page).count(rowSelector);
    samples.push(await sample(probe, 'start', await mounted(), pagesLoaded(requests, before)));

    // Scroll one screen at a time, as a person flicking through would; bounded in steps and time.
    let stalls = 0;
    let steps = 0;
    // A child of the figure's deadline, limiting the scrolling to 150 s on top of the limit of
    // 4000 steps.
    const scrollBudget = deadline.child(150_000);
    while (steps < 4000 && !scrollBudget.passed()) {
      steps++;
      const loaded = pagesLoaded(requests, before);
      // Taken on the first pass with at least 50 pages answered, which may already be page 51 or
      // later; the sample keeps the real number. The name check makes it happen once.
      if (loaded >= MIDDLE_PAGE && !samples.some((s) => s.at === 'middle')) {
        await sleep(300);
        samples.push(await sample(probe, 'middle', await mounted(), loaded));
      }
      const step = await page.evaluate(
        (s) => (window as unknown as BenchWindow).__bench.scrollStep(s),
        LIST,
      );
      if (!step.found) throw new Error('the See-all list has no scrolling element');
      if (!step.atEnd) {
        stalls = 0;
        continue;
      }
      // Tested only at the bottom, so the list is scrolled through the rows it has loaded before
      // the loop ends.
      if (loaded >= PAGES) break;
      // At the bottom: wait for the next page to arrive and grow the list.
      const grown = await pollFor(
        async () => {
          const again = await page.evaluate(
            (s) => (window as unknown as BenchWindow).__bench.scrollStep(s),
            LIST,
          );
          // Growth is judged against the height from before the wait; a taller list means that new
          // rows were added.
          return again.height > step.height ? true : undefined;
        },
        5_000,
        50,
      );
      // Three waits in a row without growth, about 15 s in all, end the scroll. Growth or a step
      // that is not at the end sets the count back to 0.
      if (grown) stalls = 0;
      else if (++stalls >= 3) break;
    }
    const loaded = pagesLoaded(requests, before);
    // The loop can also stop on steps or time, away from the bottom. Going to the end first makes
    // the last sample describe the list's end in each case.
    await page.evaluate((s) => (window as unknown as BenchWindow).__bench.scrollToEnd(s), LIST);
    await sleep(500);
    samples.push(await sample(probe, 'end', await mounted(), loaded));
    data.steps = steps;
    data.pagesLoaded = loaded;
    if (loaded < PAGES)
      notes.push(`See all: reached page ${loaded} of ${PAGES} (${steps} scroll steps).`);
    await probe.detach();
  } finally {
    // Runs after a failure too. The service is reset so that the large catalogue does not carry
    // over into the episode grid's measurement.
    await bench.close();
    await env.control({ reset: true });
  }

  // A sample that was never taken comes back undefined, as the middle one does when page 50 was
  // not reached; the goals below then get undefined instead of a number.
  const at = (name: string) => samples.find((s) => s.at === name);
  const [start, middle, end] = [at('start'), at('middle'), at('end')];
  for (const s of samples) {
    rows.push(
      infoRow(
        `See all ${s.at} (page ${s.pages ?? '?'})`,
        `${s.mounted} rows mounted of ${(s.pages ?? 0) * ROWS_PER_PAGE} loaded, ${s.domNodes} DOM nodes, heap ${fmtMiB(s.heap)}`,
      ),
    );
  }
  // The larger of two allowances applies. With 30 rows in the middle the end may have 40 (30 + 10,
  // above 37.5); with 80 it may have 100 (80 × 1.25). After 100 pages, 2,000 rows are loaded, so
  // the end must also stay under 500.
  rows.push(
    goalRow(
      'See all: mounted rows bounded',
      middle && end
        ? { middle: middle.mounted, end: end.mounted, loaded: (end.pages ?? 0) * ROWS_PER_PAGE }
        : undefined,
      (v) => `${v.middle} at the middle, ${v.end} at the end`,
      'end ≤ 1.25 × middle, < ¼ of loaded',
      (v) => v.end <= Math.max(v.middle * 1.25, v.middle + 10) && v.end < v.loaded / 4,
    ),
  );
  // Needs more pages at the end than in the middle, which also rules out dividing by zero. Growth
  // of 1,000 KiB from page 50 to page 100 gives 20 KiB per page, within the 32 KiB budget.
  const perPage =
    middle &&
    end &&
    end.pages !== undefined &&
    middle.pages !== undefined &&
    end.pages > middle.pages
      ? (end.heap - middle.heap) / (end.pages - middle.pages)
      : undefined;
  rows.push(
    goalRow(
      'See all: heap growth per page (middle → end)',
      perPage,
      (v) => `${fmtKiB(v)} per page`,
      `≤ ${fmtKiB(HEAP_PER_PAGE_BUDGET)} (the records only)`,
      (v) => v <= HEAP_PER_PAGE_BUDGET,
    ),
  );
  // Kept in the data only; the goal uses middle to end, so the cost of the first pages does not
  // weigh on it.
  if (start && end) data.heapGrowthStartToEnd = end.heap - start.heap;
  data.heapPerPage = perPage;
  return { rows, notes, data };
}

interface Timed {
  label: string;
  result: InteractionResult;
  scriptMs: number;
  taskMs: number;
  mounted: number;
  /** Where the script time went (a separate, profiled repetition). */
  profile?: string;
}

/**
 * Performs one interaction between two metric readings and reports the differences. A failed
 * interaction still returns a Timed, so callers must look at `result.ok` before using the times.
 */
async function timed(
  page: Page,
  probe: Probe,
  label: string,
  action: ActionSpec,
  condition: ConditionSpec,
  lookup?: SourceLookup,
): Promise<Timed> {
  // The profiler starts before the first reading and stops after the second, which keeps starting
  // and stopping it out of the measured times. Passing `lookup` is what turns profiling on.
  if (lookup) await startProfiling(probe.session);
  const before = await probe.metrics();
  const result = await api(page).interact(action, condition, 3_000);
  const after = await probe.metrics();
  const profile = lookup
    ? describeOwners(
        selfTimeByOwner(await stopProfiling(probe.session), (u, l, c) => lookup.resolve(u, l, c)),
      )
    : undefined;
  return {
    label,
    result,
    scriptMs: after.scriptMs - before.scriptMs,
    taskMs: after.taskMs - before.taskMs,
    mounted: await api(page).episodes(),
    profile,
  };
}

/** Opens the range selector showing `current` and picks `option`, timing the pick. */
async function changeRange(
  page: Page,
  probe: Probe,
  current: string,
  [start, end]: [number, number],
  lookup?: SourceLookup,
): Promise<Timed | string> {
  // This text becomes the result's label, which callers pass back as `current` for the next
  // change, so it has to match what the selector shows.
  const option = `EPS: ${start}-${end}`;
  const field = page.getByText(current, { exact: true }).first();
  // A string means that the pick was never timed, here or when the option does not appear; callers
  // tell the cases apart with typeof.
  if ((await field.count()) === 0) return `Range selector: no "${current}" to open.`;
  await field.click();
  // The option must be showing before timing begins, so that opening the selector is not part of
  // the measured change.
  const listed = await pollFor(
    async () => ((await api(page).textVisible([option])) ? true : undefined),
    3_000,
  );
  if (!listed) return `Range selector: option "${option}" did not show.`;
  await sleep(300);
  // Done when the new range's first episode is there: [501, 600] clicks "EPS: 501-600" and waits
  // for the label "Episode 501".
  const t = await timed(
    page,
    probe,
    option,
    { kind: 'clickText', text: option },
    { kind: 'label', label: `Episode ${start}` },
    lookup,
  );
  await sleep(300);
  return t;
}

/** Types a number into the episode search (timed), then clears it again (not timed). */
async function search(
  page: Page,
  probe: Probe,
  digits: string,
  notes: string[],
  lookup?: SourceLookup,
): Promise<Timed> {
  const t = await timed(
    page,
    probe,
    `search "${digits}"`,
    { kind: 'type', placeholder: 'Search Ep', value: digits },
    { kind: 'episodesAllContain', digits },
    lookup,
  );
  await sleep(300);
  // Cleared only after a search that worked, so that the next one starts from an unfiltered grid.
  // The wait ends once some button lacks the digits; a failed clear is noted but leaves the timing
  // as it is.
  if (t.result.ok) {
    const cleared = await api(page).interact(
      { kind: 'type', placeholder: 'Search Ep', value: '' },
      { kind: 'episodesSomeLack', digits },
      3_000,
    );
    if (!cleared.ok) notes.push(`Clearing the search "${digits}": ${cleared.reason ?? 'failed'}`);
    await sleep(300);
  }
  return t;
}

/**
 * Opens the long title's video screen, pauses playback, then times range changes and number
 * searches, with the first of each kept apart as a warm-up. A profiled repeat comes last, so its
 * extra cost touches none of the judged times.
 */
async function episodeGridAtScale(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  mapsReady: boolean,
): Promise<SeeAllResult> {
  const rows: Row[] = [];
  const notes: string[] = [];
  const title = facts.thousandEpisodesTitle;
  // Thrown before a page is opened; the caller turns it into a "not measured" row.
  if (!title) throw new Error('the service does not know the 1,100-episode title');
  await env.control({ reset: true });
  const bench = await openBenchPage(env, { homeTexts: homeTexts(facts) });
  const { page } = bench;
  const samples: Sample[] = [];
  const ranges: Timed[] = [];
  const searches: Timed[] = [];
  const baseline: Timed[] = [];
  const profiled: Timed[] = [];
  const warmUps: Timed[] = [];
  const data: Record<string, unknown> = {
    samples,
    ranges,
    searches,
    baseline,
    profiled,
    warmUps,
  };
  try {
    if (!(await openApp(bench, env.webUrl))) throw new Error('Home did not show');
    const opened = await openVideoFromSpotlight(page, title);
    if (opened !== true) throw new Error(opened.error);
    const ready = await pollFor(
      async () => ((await api(page).episodes()) > 0 ? true : undefined),
      20_000,
    );
    if (!ready) throw new Error('the video screen showed no "Episode N" buttons within 20 s');
    await sleep(1000);
    // Paused, the player's time reports stop and cannot blur the script times.
    await page.evaluate(() => (window as unknown as BenchWindow).__bench.pauseVideos());
    await disarmAll(page);
    await sleep(300);
    const probe = await openProbe(page);
    samples.push(await sample(probe, 'start (EPS: 1-100)', await api(page).episodes()));

    // What measuring itself costs: an interaction that changes nothing.
    for (let i = 0; i < 3; i++) {
      // Reported in a row of its own and not subtracted from the other times.
      baseline.push(await timed(page, probe, 'no-op', { kind: 'none' }, { kind: 'always' }));
    }

    let current = 'EPS: 1-100';
    // The first change runs code the page has not run before; it is shown apart.
    const cold = await changeRange(page, probe, current, [101, 200]);
    if (typeof cold === 'string') notes.push(cold);
    else {
      warmUps.push(cold);
      // `current` follows the selector only after a successful pick, because the next change finds
      // the field by this text.
      if (cold.result.ok) current = cold.label;
    }
    // Up to the middle, on to the last range, then back to the first, so after three successful
    // changes the searches start from episodes 1 to 100.
    const order: [number, number][] = [
      [501, 600],
      [1001, 1100],
      [1, 100],
    ];
    for (const range of order) {
      const t = await changeRange(page, probe, current, range);
      if (typeof t === 'string') {
        notes.push(t);
        break;
      }
      ranges.push(t);
      // A failed change leaves it unclear which range the selector shows, so the remaining ones
      // are not tried.
      if (!t.result.ok) {
        notes.push(`Range change to ${t.label}: ${t.result.reason ?? 'failed'}`);
        break;
      }
      current = t.label;
      // The prefixes "middle" and "end" are what the heap comparison searches for later; the
      // return to 1-100 is not sampled.
      if (range[0] === 501) samples.push(await sample(probe, `middle (${t.label})`, t.mounted));
      if (range[0] === 1001) samples.push(await sample(probe, `end (${t.label})`, t.mounted));
    }

    // Uses a digit that the timed searches do not repeat, and goes to the warm-ups, outside the
    // median.
    warmUps.push(await search(page, probe, '2', notes));
    for (const digits of ['1', '5', '9']) {
      const t = await search(page, probe, digits, notes);
      searches.push(t);
      if (!t.result.ok) {
        notes.push(`Search "${digits}": ${t.result.reason ?? 'failed'}`);
        break;
      }
    }

    // One more of each under the CPU profiler, to say where the time goes.
    const lookup = new SourceLookup(mapsReady ? MAPS_DIR : undefined);
    // Only when all three changes worked is the grid back at 1-100, so that this repeats the first
    // timed change under the profiler.
    if (ranges.length === order.length && ranges.every((r) => r.result.ok)) {
      const t = await changeRange(page, probe, current, [501, 600], lookup);
      if (typeof t !== 'string') profiled.push(t);
    }
    if (searches.some((r) => r.result.ok))
      profiled.push(await search(page, probe, '1', notes, lookup));
    await probe.detach();
  } finally {
    await bench.close();
  }

  for (const s of samples) {
    rows.push(
      infoRow(
        `video grid ${s.at}`,
        `${s.mounted} episode buttons, ${s.domNodes} DOM nodes, heap ${fmtMiB(s.heap)}`,
      ),
    );
  }
  // Searches count as well as ranges, and the maximum is judged, so a single state with too many
  // buttons misses the goal.
  const states = [...samples.map((s) => s.mounted), ...searches.map((s) => s.mounted)];
  rows.push(
    goalRow(
      'video grid: mounted episode buttons bounded (ranges and searches)',
      states.length ? maxOf(states) : undefined,
      (v) =>
        `at most ${v} (searches: ${searches.map((s) => `${s.label} ${s.mounted}`).join(', ') || '—'})`,
      `≤ ${EPISODE_BUTTON_BOUND}`,
      (v) => v <= EPISODE_BUTTON_BOUND,
    ),
  );
  // From the middle on: by then the code of a range change has been compiled once, so what
  // grows is what the screen keeps.
  const middle = samples.find((s) => s.at.startsWith('middle'));
  const end = samples.find((s) => s.at.startsWith('end'));
  rows.push(
    goalRow(
      'video grid: heap growth, middle → end range',
      middle && end ? end.heap - middle.heap : undefined,
      fmtKiB,
      '≤ 1024 KiB',
      (v) => v <= 1024 * 1024,
    ),
  );
  // Failed interactions are left out of the medians but stay in the notes. After an early stop the
  // median covers fewer than three values.
  const okRanges = ranges.filter((r) => r.result.ok);
  const okSearches = searches.filter((r) => r.result.ok);
  const describe = (list: Timed[]) =>
    list
      .map(
        (t) =>
          `${t.label}: ${fmtMs(t.scriptMs, 1)} script, ${fmtMs(t.result.shownMs, 1)} to shown, +${t.result.added ?? 0}/−${t.result.removed ?? 0} nodes`,
      )
      .join('; ');
  rows.push(
    goalRow(
      'range change: script time (median of 3)',
      okRanges.length ? median(okRanges.map((r) => r.scriptMs)) : undefined,
      (v) => `${fmtMs(v, 1)} (max ${fmtMs(maxOf(okRanges.map((r) => r.scriptMs)), 1)})`,
      `≤ ${SCRIPT_BUDGET_MS} ms`,
      (v) => v <= SCRIPT_BUDGET_MS,
    ),
  );
  rows.push(
    goalRow(
      'number search: script time (median of 3)',
      okSearches.length ? median(okSearches.map((r) => r.scriptMs)) : undefined,
      (v) => `${fmtMs(v, 1)} (max ${fmtMs(maxOf(okSearches.map((r) => r.scriptMs)), 1)})`,
      `≤ ${SCRIPT_BUDGET_MS} ms`,
      (v) => v <= SCRIPT_BUDGET_MS,
    ),
  );
  for (const w of warmUps) {
    rows.push(
      infoRow(
        `first ${w.label.startsWith('search') ? 'search' : 'range change'} (${w.label}, not counted)`,
        `${fmtMs(w.scriptMs, 1)} script, ${fmtMs(w.result.shownMs, 1)} to shown`,
      ),
    );
  }
  // An error during measuring leaves this function before the rows are built, so all three no-op
  // timings are present here.
  rows.push(
    infoRow(
      'measurement overhead (no-op interaction)',
      `${fmtMs(median(baseline.map((b) => b.scriptMs)), 1)} script`,
    ),
  );
  for (const p of profiled) {
    notes.push(
      `${p.label} (profiled, ${fmtMs(p.scriptMs, 1)} script, +${p.result.added ?? 0}/−${p.result.removed ?? 0} nodes): ${p.profile ?? '—'}.`,
    );
  }
  if (ranges.length) notes.push(`Range changes: ${describe(ranges)}.`);
  if (searches.length) notes.push(`Searches: ${describe(searches)}.`);
  // Repeated messages are merged and the first five distinct ones kept, so one recurring error
  // cannot flood the notes.
  if (bench.errors.length)
    notes.push(`Page errors: ${[...new Set(bench.errors)].slice(0, 5).join(' | ')}`);
  return { rows, notes, data };
}

/** Figure 4: See all through 100 pages, and the video screen of the 1,100-episode title. */
export async function measureListsAtScale(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  mapsReady: boolean,
  deadline: Deadline,
): Promise<FigureReport> {
  const rows: Row[] = [];
  const notes: string[] = [];
  const data: Record<string, unknown> = {};
  // Each name is also the key of that part's result in `data`. The parts are functions, so nothing
  // starts until the loop reaches it, and they never run side by side.
  const parts: [string, () => Promise<SeeAllResult>][] = [
    ['seeAll', () => seeAllAtScale(env, facts, deadline)],
    ['episodeGrid', () => episodeGridAtScale(env, facts, mapsReady)],
  ];
  for (const [name, run] of parts) {
    // Checked only between parts; a part that has begun is not cut off here.
    if (deadline.passed()) {
      notes.push(`${name}: skipped, the time budget was spent.`);
      continue;
    }
    try {
      const part = await run();
      rows.push(...part.rows);
      notes.push(...part.notes);
      data[name] = part.data;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      rows.push({
        measure: name === 'seeAll' ? 'See all at scale' : 'video grid at scale',
        value: '—',
        goal: 'runs',
        verdict: 'not measured',
      });
      // The note takes just the first line of the message; the full text stays in the data.
      notes.push(`${name}: could not be measured: ${message.split('\n')[0]}`);
      data[name] = { error: message };
    }
  }
  return { id: '4', title: 'Lists at scale', rows, notes, data };
}
