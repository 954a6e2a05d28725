import type { CDPSession, Page } from '@playwright/test';

import {
  detailPlayButton,
  homeTexts,
  openApp,
  openBenchPage,
  openDetailFromHome,
} from '../lib/appPage';
import type { CatalogueFacts } from '../lib/catalogueFacts';
import { openProbe } from '../lib/cdp';
import { sleep, type Deadline } from '../lib/deadline';
import type { BenchEnvironment } from '../lib/environment';
import { type FigureReport, fmtMiB, goalRow, infoRow, type Row } from '../lib/report';

/** Episode changes in one page, each to the next episode once the one before has played out. */
export const EPISODE_CHANGES = 20;
/** Every episode plays the 30 s test stream; played at this speed, 20 of them take 75 s. */
export const PLAYBACK_RATE = 8;
const STREAM_S = 30;
const HEAP_GROWTH_GOAL = 5 * 1024 * 1024;

/** What the page holds at one moment, after a full garbage collection. */
export interface EveningSample {
  heap: number;
  /** <video> elements in the document. */
  videosInPage: number;
  /** Video element objects alive in the JS heap (in the document or not). */
  videoObjects: number;
  /** hls.js engines alive: objects that inherit hls.js's Hls methods. */
  engines: number;
  /** MediaSource objects alive (each engine attached to a <video> holds one). */
  mediaSources: number;
}

export interface EveningSummary {
  growth?: number;
  /** Media seconds played between the two samples. */
  playedS: number;
  changes: number;
}

/** Seconds covered by a video's `played` ranges, overlaps counted once. */
export function playedSeconds(ranges: readonly [number, number][]): number {
  const sorted = [...ranges].filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0]);
  let total = 0;
  let reach = -Infinity;
  for (const [start, end] of sorted) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
}

/** The verdicts' inputs from the first and last samples. */
export function summarise(
  start: EveningSample | undefined,
  end: EveningSample | undefined,
  played: readonly number[],
): EveningSummary {
  return {
    growth: start && end ? end.heap - start.heap : undefined,
    playedS: played.reduce((sum, s) => sum + s, 0),
    changes: played.length,
  };
}

// Plain script text: the page must not see the helpers the bench's compiler adds to functions.
const MARK_VIDEOS = `(function () {
  document.querySelectorAll('video').forEach(function (v) { v.__eveningSeen = true; });
})()`;

/** The new <video> (not marked yet) playing past its start: set to the bench's speed. */
const NEW_VIDEO_PLAYING = `(function (rate) {
  var found = false;
  document.querySelectorAll('video').forEach(function (v) {
    if (v.__eveningSeen || v.currentTime < 0.2 || v.readyState < 2) return;
    v.defaultPlaybackRate = rate;
    v.playbackRate = rate;
    found = true;
  });
  return found;
})`;

const PLAYED_OUT = `(function () {
  var v = document.querySelector('video');
  return !!v && (v.ended || (isFinite(v.duration) && v.duration > 0 && v.currentTime >= v.duration - 0.3));
})()`;

const PLAYED_RANGES = `(function () {
  var v = document.querySelector('video');
  var out = [];
  if (!v) return out;
  for (var i = 0; i < v.played.length; i++) out.push([v.played.start(i), v.played.end(i)]);
  return out;
})()`;

/** Finds live objects by prototype (DevTools' queryObjects, which collects garbage first). */
async function countByPrototype(
  session: CDPSession,
  prototypeExpression: string,
  countFunction = 'function () { return this.length; }',
): Promise<number> {
  const group = 'long-evening';
  try {
    const { result: prototype } = await session.send('Runtime.evaluate', {
      expression: prototypeExpression,
      objectGroup: group,
    });
    if (!prototype.objectId) return NaN;
    const { objects } = await session.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.objectId,
      objectGroup: group,
    });
    if (!objects.objectId) return NaN;
    const { result } = await session.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: countFunction,
      returnByValue: true,
    });
    return typeof result.value === 'number' ? result.value : NaN;
  } finally {
    await session.send('Runtime.releaseObjectGroup', { objectGroup: group }).catch(() => undefined);
  }
}

// hls.js's Hls instances: the methods are the class's, so they sit on the prototype, not the
// object. Every object of the page is looked at once; property reads that throw are skipped.
const COUNT_ENGINES = `function () {
  var n = 0;
  for (var i = 0; i < this.length; i++) {
    var o = this[i];
    try {
      if (
        typeof o.loadSource === 'function' &&
        typeof o.attachMedia === 'function' &&
        typeof o.recoverMediaError === 'function' &&
        !Object.prototype.hasOwnProperty.call(o, 'loadSource')
      ) n++;
    } catch (e) {}
  }
  return n;
}`;

async function sampleNow(page: Page, probe: Awaited<ReturnType<typeof openProbe>>) {
  const heap = await probe.heapAfterGc();
  const videosInPage = await page.evaluate(() => document.querySelectorAll('video').length);
  const videoObjects = await countByPrototype(probe.session, 'HTMLVideoElement.prototype');
  const mediaSources = await countByPrototype(
    probe.session,
    "typeof MediaSource === 'function' ? MediaSource.prototype : undefined",
  );
  const engines = await countByPrototype(probe.session, 'Object.prototype', COUNT_ENGINES);
  return { heap, videosInPage, videoObjects, mediaSources, engines };
}

async function waitInPage(page: Page, script: string, timeoutMs: number): Promise<boolean> {
  try {
    await page.waitForFunction(script, undefined, { timeout: timeoutMs, polling: 100 });
    return true;
  } catch {
    return false;
  }
}

async function waitForNewVideo(page: Page, timeoutMs: number): Promise<boolean> {
  try {
    await page.waitForFunction(`${NEW_VIDEO_PLAYING}(${PLAYBACK_RATE})`, undefined, {
      timeout: timeoutMs,
      polling: 100,
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * Figure 10: a long evening in one page. The first Top Airing title's episode 1 from its detail
 * page, then 20 changes to the next episode through the grid, each once the one before has
 * played to its end at 8× speed: 10 minutes of the 30 s test stream. The heap after a full
 * garbage collection, the <video> elements and the live hls.js engines, once the first episode
 * plays and once the last does.
 */
export async function measureLongEvening(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  deadline: Deadline,
): Promise<FigureReport> {
  await env.control({ reset: true });
  // The bench changes episodes itself: the "Up next" card must not count down to one.
  const bench = await openBenchPage(env, {
    homeTexts: homeTexts(facts),
    storage: { autoplayNext: 'false' },
  });
  const { page } = bench;
  const notes: string[] = [];
  const played: number[] = [];
  const wall: number[] = [];
  let start: EveningSample | undefined;
  let middle: EveningSample | undefined;
  let end: EveningSample | undefined;
  try {
    if (!(await openApp(bench, env.webUrl))) throw new Error('Home did not show');
    const opened = await openDetailFromHome(page, facts.firstTopAiringTitle);
    if ('error' in opened) throw new Error(opened.error);
    await page.evaluate(MARK_VIDEOS);
    await detailPlayButton(page).click();
    if (!(await waitForNewVideo(page, 20_000))) throw new Error('episode 1 did not play');
    const probe = await openProbe(page);
    try {
      await sleep(500);
      start = await sampleNow(page, probe);
      const perEpisodeMs = ((STREAM_S / PLAYBACK_RATE) * 3 + 10) * 1000;
      for (let change = 1; change <= EPISODE_CHANGES; change++) {
        if (deadline.passed()) {
          notes.push(`Stopped after ${change - 1} changes: out of time.`);
          break;
        }
        const began = Date.now();
        if (!(await waitInPage(page, PLAYED_OUT, perEpisodeMs))) {
          notes.push(`Episode ${change} did not play to its end within ${perEpisodeMs / 1000} s.`);
          break;
        }
        played.push(playedSecondsOf(await page.evaluate(PLAYED_RANGES)));
        wall.push(Date.now() - began);
        await page.evaluate(MARK_VIDEOS);
        const next = page.getByRole('button', { name: `Episode ${change + 1}`, exact: true });
        await next.click();
        if (!(await waitForNewVideo(page, 20_000))) {
          notes.push(`Episode ${change + 1} did not play within 20 s of its button.`);
          break;
        }
        // Halfway: every path of an evening has run once, so what grows from here on is kept.
        if (change === EPISODE_CHANGES / 2) {
          await sleep(500);
          middle = await sampleNow(page, probe);
        }
      }
      await sleep(500);
      if (played.length === EPISODE_CHANGES) end = await sampleNow(page, probe);
    } finally {
      await probe.detach();
    }
  } finally {
    await bench.close();
    await env.control({ reset: true });
  }

  const summary = summarise(start, end, played);
  const rows: Row[] = [
    infoRow(
      'played',
      `${summary.changes} episodes to their end after ${summary.changes} changes, ${(summary.playedS / 60).toFixed(1)} min of media at ${PLAYBACK_RATE}× in ${(wall.reduce((a, b) => a + b, 0) / 1000).toFixed(0)} s`,
    ),
    infoRow(
      'start (episode 1 playing)',
      start ? describe(start) : 'not measured (episode 1 did not play)',
    ),
    infoRow(
      `end (episode ${EPISODE_CHANGES + 1} playing)`,
      end ? describe(end) : 'not measured (the evening did not finish)',
    ),
    infoRow(
      `heap growth from the middle (episode ${EPISODE_CHANGES / 2 + 1}) to the end`,
      middle && end
        ? `${fmtMiB(end.heap - middle.heap)} (${((end.heap - middle.heap) / 1024 / (EPISODE_CHANGES / 2)).toFixed(0)} KiB per episode)`
        : '—',
    ),
    goalRow(
      'heap growth, start → end (after forced GC)',
      summary.growth,
      (v) => fmtMiB(v),
      '≤ 5 MiB',
      (v) => v <= HEAP_GROWTH_GOAL,
    ),
    goalRow(
      '<video> elements at the end (in the page / alive in the heap)',
      end ? [end.videosInPage, end.videoObjects] : undefined,
      ([inPage, alive]) => `${inPage} / ${alive}`,
      'exactly 1 / 1',
      ([inPage, alive]) => inPage === 1 && alive === 1,
    ),
    goalRow(
      'hls.js engines alive at the end',
      end?.engines,
      (v) => `${v} (MediaSource objects: ${end?.mediaSources ?? '—'})`,
      'exactly 1',
      (v) => v === 1,
    ),
  ];
  notes.push(
    `Heap: JSHeap used after DevTools' HeapProfiler.collectGarbage. <video> alive and MediaSource: Runtime.queryObjects on HTMLVideoElement.prototype and MediaSource.prototype (it collects garbage first). hls.js engines: the objects of the page that inherit loadSource, attachMedia and recoverMediaError from their prototype (hls.js's Hls class), found the same way; nothing in the app counts them.`,
    `The stream is played at ${PLAYBACK_RATE}× (the bench sets the element's playbackRate), so 10 minutes of media take about ${Math.round((STREAM_S * EPISODE_CHANGES) / PLAYBACK_RATE)} s; "Up next" does not count down (autoplayNext off), the bench presses the next episode's button in the grid.`,
  );
  return {
    id: '10',
    title: 'Long evening',
    rows,
    notes,
    data: { playbackRate: PLAYBACK_RATE, start, middle, end, summary, played, wallMs: wall },
  };
}

function playedSecondsOf(value: unknown): number {
  if (!Array.isArray(value)) return 0;
  const ranges = value.filter(
    (r): r is [number, number] =>
      Array.isArray(r) && typeof r[0] === 'number' && typeof r[1] === 'number',
  );
  return playedSeconds(ranges);
}

function describe(s: EveningSample): string {
  return `heap ${fmtMiB(s.heap)}, <video> ${s.videosInPage} in the page / ${s.videoObjects} alive, hls.js engines ${s.engines}, MediaSource ${s.mediaSources}`;
}
