/*
 * Counts the requests the app makes at start-up, on switching tabs, on the detail page and on the
 * video page, and sets them against expected numbers. One request log serves the whole flow: a
 * mark taken before an action, a quiet wait for late calls and a read since the mark give that
 * action's share. The order of the phases matters, since later ones depend on what the app has
 * cached: titles shown at start-up are not expected again under My List, nor Detail's title under
 * Video. The scripts asked for at start-up, Detail and Video are returned beside the report.
 */
import type { Page } from '@playwright/test';

import {
  detailPlayButton,
  homeTexts,
  onVideoScreen,
  openApp,
  openBenchPage,
  openDetailFromHome,
} from '../lib/appPage';
import { type CatalogueFacts, MY_LIST_IDS, titledResults } from '../lib/catalogueFacts';
import { type Deadline, pollFor, sleep } from '../lib/deadline';
import type { BenchEnvironment } from '../lib/environment';
import type { BenchWindow } from '../lib/pageScript';
import { type FigureReport, goalRow, infoRow, type Row } from '../lib/report';
import {
  compareCounts,
  describeDifference,
  isExact,
  oneAfterTheOther,
  tally,
} from '../lib/requestExpectations';
import { isServiceCall, type LoggedRequest } from '../lib/requestLog';

const LATENCY_MS = 100;
/**
 * Also part of the known operations below, so a call outside these lists is named in the notes as
 * another call at start-up.
 */
const HOME_LISTS = [
  'topairing',
  'popularanime',
  'spotlight',
  'recentlyupdated',
  'mostfavorite',
  'movie',
];
const GATE_CALLS = ['isvaruworking', 'github'];

/** The scripts each phase of the flow asked for, for the bundle figure. */
export interface RequestFlow {
  scripts: { startup: string[]; detail: string[]; video: string[] };
  /**
   * Stays false, with the detail and video scripts empty, when the detail page did not open.
   */
  videoReached: boolean;
}

const pathsOf = (requests: LoggedRequest[]) =>
  requests.filter((r) => r.kind === 'script').map((r) => new URL(r.url).pathname);

const opCount = (requests: LoggedRequest[], op: string) =>
  requests.filter((r) => r.operation === op).length;

/** Same path more than once. */
function duplicates(requests: LoggedRequest[]): string[] {
  // Paths a, b, a give ["a ×2"]; an empty list means no repeats.
  return [...tally(requests.map((r) => r.path))]
    .filter(([, n]) => n > 1)
    .map(([path, n]) => `${path} ×${n}`);
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

async function countSlides(page: Page): Promise<number> {
  const byTestId = await page.evaluate(() =>
    (window as unknown as BenchWindow).__bench.count('[data-testid="spotlight-slide"]'),
  );
  // Zero may just mean that the slides carry no test id, so the Play buttons are counted before 0
  // is believed.
  if (byTestId > 0) return byTestId;
  // Each slide has one Play button named after its title.
  return page.evaluate(() =>
    (window as unknown as BenchWindow).__bench.count('[role="button"][aria-label^="Play "]'),
  );
}

async function clickTab(page: Page, name: string): Promise<boolean> {
  const tab = page.getByRole('tab', { name }).first();
  // count() does not wait, so a tab that is not there yet gives false at once, and the caller then
  // leaves its tab rows without a value.
  if ((await tab.count()) === 0) return false;
  await tab.click();
  await sleep(400);
  return true;
}

/** Figure 5: the requests each screen makes on opening, against the numbers it should make. */
export async function measureRequestCounts(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  deadline: Deadline,
): Promise<{ report: FigureReport; flow: RequestFlow }> {
  const rows: Row[] = [];
  const notes: string[] = [];
  const data: Record<string, unknown> = { latencyMs: LATENCY_MS, myList: MY_LIST_IDS };
  const flow: RequestFlow = {
    scripts: { startup: [], detail: [], video: [] },
    videoReached: false,
  };

  // Set before the page opens, so the first requests meet the latency too.
  await env.control({ reset: true, latencyMs: LATENCY_MS });
  const bench = await openBenchPage(env, {
    homeTexts: homeTexts(facts),
    storage: { myList: JSON.stringify(MY_LIST_IDS) },
  });
  const { page, requests } = bench;
  // Each wait is cut to what the deadline has left: a 20 s limit with 3 s remaining waits 3 s at
  // most.
  const quiet = (ms: number, timeout: number) =>
    requests.waitQuiet(isServiceCall, ms, Math.min(timeout, deadline.remaining()));

  try {
    // Start-up: the gate, Home and Schedule load at once; My List, mounted hidden, waits to be shown.
    const marks = await openApp(bench, env.webUrl, 40_000);
    if (!marks) notes.push('Home content never showed; start-up counts are from what was sent.');
    await quiet(1500, 20_000);
    const startup = requests.all();
    const calls = startup.filter(isServiceCall);
    flow.scripts.startup = pathsOf(startup);

    for (const op of GATE_CALLS) {
      const n = opCount(calls, op);
      rows.push(goalRow(`start-up: ${op}`, n, String, '1', (v) => v === 1));
    }
    // An operation that was not called gets 0 and so fails its check, as a repeated one does.
    const listCounts = Object.fromEntries(HOME_LISTS.map((op) => [op, opCount(calls, op)]));
    rows.push(
      goalRow(
        'Home: six lists',
        listCounts,
        (c) => HOME_LISTS.map((op) => `${op} ${c[op]}`).join(', '),
        'each exactly 1',
        (c) => HOME_LISTS.every((op) => c[op] === 1),
      ),
    );

    const slides = await countSlides(page);
    const spotlightIds = facts.spotlight.map((s) => s.id).filter((id): id is string => !!id);
    // Takes the slides to be made in spotlight order: five slides stand for the first five ids.
    const slideIds = spotlightIds.slice(0, slides);
    // A spotlight of three titles lowers the goal from five to three.
    const atOnce = Math.min(5, spotlightIds.length);
    rows.push(
      goalRow(
        'Home: slides created at start',
        slides,
        String,
        `${atOnce} (first five at once)`,
        (v) => v === atOnce,
      ),
    );

    const schedule = calls.filter((r) => r.operation === 'schedule');
    let entryIds: string[] = [];
    // The page's own first schedule path, less its prefix, is asked of the service again to learn
    // which entries that day lists. Without such a request entryIds stays empty.
    if (schedule[0]) {
      const path = schedule[0].path.replace(/^\/api\/varuanime\//, '');
      entryIds = titledResults(await env.serviceJson(path))
        .map((e) => e.id)
        .filter((id): id is string => !!id);
    }

    // A call without an id becomes '?', so it is still counted but cannot pass for an expected
    // one.
    const detailIds = calls.filter((r) => r.operation === 'animeinfo').map((r) => r.id ?? '?');
    // One title record per id, whichever screens show it: the cache sends each once.
    const asked = [...slideIds, ...entryIds];
    // Slides a, b and entries b, c give four asked and three expected; b ×2 is shared, and one
    // request is saved.
    const expected = [...new Set(asked)];
    const shared = [...tally(asked)].filter(([, n]) => n > 1).map(([id, n]) => `${id} ×${n}`);
    const difference = compareCounts(expected, detailIds);
    const got = tally(detailIds);
    const want = tally(expected);
    // Each expected id is wanted once, so an id counts as covered from its first request on; extra
    // requests for it do not lower this number and are left to the comparison above.
    const covered = (ids: string[]) =>
      ids.filter((id) => (got.get(id) ?? 0) >= (want.get(id) ?? 0)).length;

    // No slides gives no value, because 0 of 0 would otherwise pass.
    rows.push(
      goalRow(
        'Home: one detail per created slide',
        slides > 0 ? covered(slideIds) : undefined,
        (v) => `${v} of ${slideIds.length} slide ids asked for`,
        `${slideIds.length}`,
        (v) => v === slideIds.length,
      ),
    );
    // With titles in My List the next airings read the week's days too: each day once, the
    // Schedule tab's own day shared with them.
    const scheduleDays = new Set(schedule.map((r) => r.path));
    // Seven requests over six distinct paths fail, since lists and days must be equal.
    rows.push(
      goalRow(
        'Schedule: each day once + one detail per entry',
        schedule.length > 0
          ? { lists: schedule.length, days: scheduleDays.size, covered: covered(entryIds) }
          : undefined,
        (v) => `${v.lists} (${v.days} days) + ${v.covered} of ${entryIds.length} entries`,
        `≤ 7, no day twice + ${entryIds.length}`,
        (v) => v.lists <= 7 && v.lists === v.days && v.covered === entryIds.length,
      ),
    );
    // The hidden My List tab asks for nothing of its own before the user opens it.
    const shownElsewhere = new Set(asked);
    // Ids also shown by Home or Schedule are skipped: their request may be due to those screens.
    const myListEarly = detailIds.filter(
      (id) => MY_LIST_IDS.includes(id) && !shownElsewhere.has(id),
    );
    rows.push(
      goalRow(
        'My List: no detail before its tab is shown',
        myListEarly.length,
        (v) => `${v} of ${MY_LIST_IDS.length}`,
        '0',
        (v) => v === 0,
      ),
    );
    rows.push(
      goalRow(
        'start-up: all detail requests',
        difference,
        (d) => `${detailIds.length} sent, ${expected.length} expected (${describeDifference(d)})`,
        'one per id, no duplicates',
        isExact,
      ),
    );
    rows.push(
      infoRow(
        'start-up: saved by the cache',
        shared.length === 0
          ? 'none (no title is shown by two of Home, Schedule and My List)'
          : `${asked.length - expected.length} detail requests for titles on more than one screen: ${shared.join(', ')}`,
      ),
    );
    // Unknown operations are noted, not judged; a call with no operation counts as unknown.
    const known = new Set([...GATE_CALLS, ...HOME_LISTS, 'schedule', 'animeinfo']);
    const other = calls.filter((r) => !known.has(r.operation ?? ''));
    if (other.length) notes.push(`Other calls at start-up: ${other.map((r) => r.path).join(', ')}`);
    if (schedule.length === 0)
      notes.push('No schedule request at start-up (Schedule screen not built yet?).');
    data.startup = {
      calls: calls.map((r) => r.path),
      slides,
      slideIds,
      scheduleEntries: entryIds,
      difference,
      duplicatePaths: duplicates(calls),
    };

    // Choosing the other tabs loads nothing but My List's titles on its first showing: every
    // tab was created at start-up.
    const beforeTabs = requests.mark();
    const tabs: string[] = [];
    // Home comes last because the detail page is opened from there next.
    for (const name of ['Schedule', 'My List', 'Settings', 'Home']) {
      if (await clickTab(page, name)) tabs.push(name);
    }
    await quiet(800, 5_000);
    const tabCalls = requests.since(beforeTabs).filter(isServiceCall);
    // Titles Home or Schedule already loaded come from the cache, so only the rest are expected
    // here.
    const myListIds = MY_LIST_IDS.filter((id) => !shownElsewhere.has(id));
    const myListCalls = tabCalls.filter(
      (r) => r.operation === 'animeinfo' && myListIds.includes(r.id ?? ''),
    );
    // A repeated detail call for a title already shown at start-up is not in myListCalls, so it
    // counts here against the goal of 0.
    const otherTabCalls = tabCalls.filter((r) => !myListCalls.includes(r));
    rows.push(
      goalRow(
        'My List: one detail per title once shown',
        tabs.length === 4
          ? compareCounts(
              myListIds,
              myListCalls.map((r) => r.id ?? '?'),
            )
          : undefined,
        (d) =>
          `${myListCalls.length} sent, ${myListIds.length} expected (${describeDifference(d)})`,
        'one per id, no duplicates',
        isExact,
      ),
    );
    // With a tab missing there is no value, since 0 requests from fewer clicks would look like a
    // pass.
    rows.push(
      goalRow(
        'switching tabs (Schedule, My List, Settings, Home): other requests',
        tabs.length === 4 ? otherTabCalls.length : undefined,
        (v) => `${v} requests${v ? `: ${otherTabCalls.map((r) => r.path).join(', ')}` : ''}`,
        '0',
        (v) => v === 0,
      ),
    );

    // Detail: the title, then its Jikan record, one after the other.
    const beforeDetail = requests.mark();
    const opened = await openDetailFromHome(page, facts.firstTopAiringTitle);
    if ('error' in opened) {
      notes.push(`Detail: ${opened.error}`);
      // The row is kept without a value, so the report still shows that Detail was due.
      rows.push(
        goalRow(
          'Detail: animeinfo then jikan',
          undefined,
          String,
          '2, one after the other',
          () => false,
        ),
      );
    } else {
      await quiet(800, 10_000);
      const detailPhase = requests.since(beforeDetail);
      flow.scripts.detail = pathsOf(detailPhase);
      const dc = detailPhase.filter(isServiceCall);
      const info = dc.filter((r) => r.operation === 'animeinfo');
      const jikan = dc.filter((r) => r.operation === 'jikan');
      // The order is checked only when there is exactly one of each, which also guarantees that
      // both elements exist.
      const sequential =
        info.length === 1 && jikan.length === 1 && oneAfterTheOther(info[0], jikan[0]);
      rows.push(
        goalRow(
          'Detail: animeinfo then jikan',
          { total: dc.length, info: info.length, jikan: jikan.length, sequential },
          (v) =>
            `${v.total} (animeinfo ${v.info}, jikan ${v.jikan}${v.info && v.jikan ? (v.sequential ? ', one after the other' : ', NOT one after the other') : ''})`,
          '2, one after the other',
          (v) => v.total === 2 && v.sequential,
        ),
      );
      data.detail = {
        poster: opened.name,
        calls: dc.map((r) => ({ path: r.path, start: r.start, end: r.end })),
      };

      // Video: the episode's streams and the title, both at once.
      const titleId = info[0]?.id;
      // The first episode in the service's own record is the one Play is expected to open; with no
      // usable id this stays undefined and the id check is waived.
      let episodeId: string | undefined;
      if (titleId) {
        const detail = await env.serviceJson(`animeinfo?id=${encodeURIComponent(titleId)}`);
        const episodes = isRecord(detail) && Array.isArray(detail.episodes) ? detail.episodes : [];
        const first: unknown = episodes[0];
        episodeId = isRecord(first) && typeof first.id === 'string' ? first.id : undefined;
      }
      const beforeVideo = requests.mark();
      // Armed before the click, or the first video frame could pass unrecorded.
      await page.evaluate(() => (window as unknown as BenchWindow).__bench.arm(['videoFrame']));
      await detailPlayButton(page).click();
      flow.videoReached =
        (await pollFor(async () => ((await onVideoScreen(page)) ? true : undefined), 10_000)) ===
        true;
      if (!flow.videoReached)
        notes.push('Video: "Play" on the detail page did not open a video screen with a <video>.');
      // The result is not used: this gives the video time to show a frame, because the quiet wait
      // after it watches service calls and not media.
      await pollFor(
        () => page.evaluate(() => (window as unknown as BenchWindow).__bench.marks.videoFrame),
        Math.min(10_000, deadline.remaining()),
      );
      await quiet(1000, 10_000);
      const videoPhase = requests.since(beforeVideo);
      flow.scripts.video = pathsOf(videoPhase);
      const vc = videoPhase.filter(isServiceCall);
      const sources = vc.filter((r) => r.operation === 'episodesource');
      const title = vc.filter((r) => r.operation === 'animeinfo');
      // An unknown episodeId passes, so the counts alone decide; a known one fails when no
      // episodesource call was made.
      const rightIds = episodeId === undefined || sources[0]?.id === episodeId;
      // The title record Detail has just loaded is taken from the cache.
      rows.push(
        goalRow(
          'Video: episodesource (animeinfo from the cache)',
          flow.videoReached
            ? { total: vc.length, sources: sources.length, title: title.length, rightIds }
            : undefined,
          (v) =>
            `${v.total} (episodesource ${v.sources}, animeinfo ${v.title}${v.rightIds ? '' : ', wrong id'})`,
          '1: episodesource',
          (v) => v.total === 1 && v.sources === 1 && v.title === 0 && v.rightIds,
        ),
      );
      rows.push(
        infoRow(
          'Video: saved by the cache',
          title.length === 0 && titleId !== undefined
            ? `animeinfo?id=${titleId} (the record Detail loaded a moment before)`
            : 'none',
        ),
      );
      const media = videoPhase.filter((r) => r.kind === 'media');
      // Segment numbers become NN, so 0.ts, 1.ts and 2.ts in one folder are reported as one name
      // with the count 3.
      rows.push(
        infoRow(
          'Video: media requests',
          `${media.length} (${[...tally(media.map((r) => r.path.replace(/\d+\.ts$/, 'NN.ts')))].map(([p, n]) => `${p.split('/').pop()} ${n}`).join(', ')})`,
        ),
      );
      const mediaDuplicates = duplicates(media);
      if (mediaDuplicates.length)
        notes.push(`Video: media asked for more than once: ${mediaDuplicates.join(', ')}`);
      data.video = {
        expected: { episodeId, titleId, savedTitle: title.length === 0 },
        calls: vc.map((r) => ({ path: r.path, start: r.start, end: r.end })),
        media: media.map((r) => r.path),
      };
    }

    // Repeats of animeinfo are left out because the detail row above already judges them.
    for (const [phase, list] of Object.entries({ startup: calls })) {
      const dup = duplicates(list).filter((d) => !d.includes('animeinfo'));
      if (dup.length) notes.push(`Duplicates at ${phase}: ${dup.join(', ')}`);
    }
    if (bench.errors.length)
      notes.push(`Page errors: ${[...new Set(bench.errors)].slice(0, 5).join(' | ')}`);
  } finally {
    // There is no catch: an error reaches the caller after this clean-up, and no report is
    // returned.
    await bench.close();
    await env.control({ reset: true });
  }

  return {
    report: { id: '5', title: 'Request counts on opening each screen', rows, notes, data },
    flow,
  };
}
