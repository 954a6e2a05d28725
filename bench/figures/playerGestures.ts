import type { Page } from '@playwright/test';

import {
  type BenchPage,
  detailPlayButton,
  homeTexts,
  openApp,
  openBenchPage,
  openDetailFromHome,
} from '../lib/appPage';
import type { CatalogueFacts } from '../lib/catalogueFacts';
import type { Deadline } from '../lib/deadline';
import type { BenchEnvironment } from '../lib/environment';
import { type FigureReport, fmtMs, goalRow, infoRow, type Row } from '../lib/report';
import { maxOf, median, minOf } from '../lib/stats';

/** A single tap's controls, the double-tap wait on a side included. */
const SHOW_GOAL_MS = 300;
/** A session is left for a new one before the 30 s stream nears its end. */
const SESSION_END_S = 18;

/** The median time between animation frames, from their timestamps (ms). */
export function frameIntervalMs(stamps: readonly number[]): number | undefined {
  const gaps: number[] = [];
  for (let i = 1; i < stamps.length; i++) {
    const gap = stamps[i] - stamps[i - 1];
    if (gap > 0) gaps.push(gap);
  }
  return median(gaps);
}

export interface TouchUp {
  /** The event's own time (when the touch was sent). */
  stamp: number;
  /** When the page handled it, before the app's handlers. */
  handled: number;
}

export interface SeekSeen {
  stamp: number;
  /** The video's time the seek went to. */
  time: number;
  /** When the first frame from there was presented. */
  frame?: number;
}

/**
 * The first seek at or after the given lift: how long after the page handled the lift it was
 * made, and where to. Undefined when none came.
 */
export function seekAfter(
  up: TouchUp,
  seeks: readonly SeekSeen[],
): { delayMs: number; fromEventMs: number; time: number; pictureMs?: number } | undefined {
  const seek = seeks.find((s) => s.stamp >= up.stamp);
  if (seek === undefined) return undefined;
  return {
    delayMs: Math.max(0, seek.stamp - up.handled),
    fromEventMs: seek.stamp - up.stamp,
    time: seek.time,
    pictureMs: seek.frame === undefined ? undefined : seek.frame - up.handled,
  };
}

interface GestureLog {
  ups: TouchUp[];
  seeks: SeekSeen[];
  /** Each time the controls were mounted: then, and the frame that drew them. */
  shows: { at: number; frame?: number }[];
  controls: boolean;
}

interface GestureWindow {
  __gestures: GestureLog;
}

export interface GestureRound {
  warmUp: boolean;
  /** The second lift handled → the seek made, ms; per side. */
  seekMs: Partial<Record<'right' | 'left', number>>;
  /** The same from the lift's own event time (the page's input queue included). */
  seekFromEventMs: Partial<Record<'right' | 'left', number>>;
  /** The second lift handled → the first frame from the new place presented, ms. */
  pictureMs: Partial<Record<'right' | 'left', number>>;
  /** Seconds the seek moved the video by. */
  seekBy: Partial<Record<'right' | 'left', number>>;
  /** The lift → the frame that drew the controls, ms. */
  showMs: Partial<Record<'side' | 'middle', number>>;
  error?: string;
}

/**
 * Installs the page's log of touches, seeks and the controls showing. A string: the bench's
 * compiler would wrap inner functions in a helper the page does not have.
 */
const LOG_SCRIPT = `(() => {
  const log = { ups: [], seeks: [], shows: [], controls: false };
  window.__gestures = log;
  window.addEventListener('pointerup', (event) => {
    if (event.pointerType === 'touch') log.ups.push({ stamp: event.timeStamp, handled: performance.now() });
  }, { capture: true });
  // Media events do not bubble, but a capturing listener on the document hears them.
  document.addEventListener('seeking', (event) => {
    const video = event.target;
    const seek = { stamp: event.timeStamp, time: video.currentTime };
    log.seeks.push(seek);
    // The first frame presented from the new place: the picture has moved too.
    const frame = (now, metadata) => {
      if (Math.abs(metadata.mediaTime - seek.time) < 1) seek.frame = now;
      else if (log.seeks[log.seeks.length - 1] === seek) video.requestVideoFrameCallback(frame);
    };
    if (video.requestVideoFrameCallback) video.requestVideoFrameCallback(frame);
  }, { capture: true });
  const controlsUp = () => document.querySelector('[data-testid="player-controls"]') !== null;
  log.controls = controlsUp();
  new MutationObserver(() => {
    const up = controlsUp();
    if (up && !log.controls) {
      const show = { at: performance.now() };
      log.shows.push(show);
      requestAnimationFrame((frame) => { show.frame = Math.max(frame, show.at); });
    }
    log.controls = up;
  }).observe(document.body, { childList: true, subtree: true });
})()`;

const installLog = (page: Page) => page.evaluate(LOG_SCRIPT);

const readLog = (page: Page) =>
  page.evaluate(() => {
    const log = (window as unknown as GestureWindow).__gestures;
    return {
      ups: [...log.ups],
      seeks: [...log.seeks],
      shows: log.shows.map((s) => ({ ...s })),
      controls: log.controls,
    };
  });

/** The page's animation frame timestamps, 61 frames in a row. */
const measureFrames = (page: Page) =>
  page.evaluate(`new Promise((resolve) => {
    const stamps = [];
    const step = (t) => {
      stamps.push(t);
      if (stamps.length >= 61) resolve(stamps);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`) as Promise<number[]>;

/**
 * A point on the picture itself (no control over it) in the given third, in page coordinates.
 */
const pictureSpot = (page: Page, third: 'left' | 'middle' | 'right') =>
  page.evaluate((third) => {
    const picture = document.querySelector('[data-testid="player-picture"]');
    if (!picture) return undefined;
    const box = picture.getBoundingClientRect();
    const share = third === 'left' ? 1 / 6 : third === 'middle' ? 1 / 2 : 5 / 6;
    const x = box.left + box.width * share;
    for (const part of [0.5, 0.35, 0.65, 0.25, 0.75, 0.15, 0.85]) {
      const y = box.top + box.height * part;
      const hit = document.elementFromPoint(x, y);
      if (hit !== null && (hit === picture || picture.contains(hit))) return { x, y };
    }
    return undefined;
  }, third);

const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

async function tapAt(page: Page, third: 'left' | 'middle' | 'right', times: number) {
  const spot = await pictureSpot(page, third);
  if (!spot) throw new Error(`no free spot on the picture's ${third} third`);
  for (let i = 0; i < times; i++) await page.touchscreen.tap(spot.x, spot.y);
}

const controlsShown = (page: Page, shown: boolean) =>
  page.waitForFunction(
    (shown) => (document.querySelector('[data-testid="player-controls"]') !== null) === shown,
    shown,
    { timeout: 5_000, polling: 'raf' },
  );

const markGone = (page: Page) =>
  page.getByTestId('player-seek-mark').waitFor({ state: 'hidden', timeout: 5_000 });

/** Makes sure the controls are hidden: a tap in the middle hides them at once. */
async function hideControls(page: Page) {
  if (!(await readLog(page)).controls) return;
  await tapAt(page, 'middle', 1);
  await controlsShown(page, false);
}

async function doubleTap(page: Page, side: 'left' | 'right', round: GestureRound) {
  await markGone(page);
  const before = await readLog(page);
  const from = await videoTime(page);
  await tapAt(page, side, 2);
  await page.waitForFunction(
    (count) => (window as unknown as GestureWindow).__gestures.seeks.length > count,
    before.seeks.length,
    { timeout: 3_000 },
  );
  // The picture from the new place, when it comes (a slow one is measured, not waited for long).
  await page
    .waitForFunction(
      (count) => (window as unknown as GestureWindow).__gestures.seeks[count]?.frame !== undefined,
      before.seeks.length,
      { timeout: 2_000 },
    )
    .catch(() => undefined);
  const after = await readLog(page);
  const second = after.ups[before.ups.length + 1];
  if (second === undefined) throw new Error('the second lift was not seen');
  const seek = seekAfter(second, after.seeks.slice(before.seeks.length));
  if (seek === undefined) throw new Error('no seek after the second lift');
  round.seekMs[side] = seek.delayMs;
  round.seekFromEventMs[side] = seek.fromEventMs;
  round.seekBy[side] = seek.time - from;
  round.pictureMs[side] = seek.pictureMs;
}

async function singleTap(page: Page, third: 'right' | 'middle', round: GestureRound) {
  await markGone(page);
  await hideControls(page);
  const before = await readLog(page);
  await tapAt(page, third, 1);
  await controlsShown(page, true);
  await page.waitForFunction(
    (count) => {
      const shows = (window as unknown as GestureWindow).__gestures.shows;
      return shows.length > count && shows[shows.length - 1].frame !== undefined;
    },
    before.shows.length,
    { timeout: 2_000 },
  );
  const after = await readLog(page);
  const up = after.ups[before.ups.length];
  const show = after.shows[before.shows.length];
  if (up === undefined || show?.frame === undefined)
    throw new Error('the tap or the show was not seen');
  round.showMs[third === 'middle' ? 'middle' : 'side'] = show.frame - up.stamp;
}

async function openSession(
  env: BenchEnvironment,
  facts: CatalogueFacts,
): Promise<{ bench: BenchPage; frames: number[] } | { error: string; bench: BenchPage }> {
  const bench = await openBenchPage(env, { homeTexts: homeTexts(facts), touch: true });
  const { page } = bench;
  if (!(await openApp(bench, env.webUrl))) return { bench, error: 'Home did not show' };
  const opened = await openDetailFromHome(page, facts.firstTopAiringTitle);
  if ('error' in opened) return { bench, error: opened.error };
  await detailPlayButton(page).click();
  try {
    await page.waitForFunction(
      () => (document.querySelector('video')?.currentTime ?? 0) > 1,
      null,
      { timeout: 20_000 },
    );
  } catch {
    return { bench, error: 'the video did not play within 20 s' };
  }
  await installLog(page);
  return { bench, frames: await measureFrames(page) };
}

/** Figure 13: touches over the picture, measured in the page. */
export async function measurePlayerGestures(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  runs: number,
  deadline: Deadline,
): Promise<FigureReport> {
  await env.control({ reset: true });
  const rounds: GestureRound[] = [];
  const intervals: number[] = [];
  const errors: string[] = [];
  let session: { bench: BenchPage; frames: number[] } | undefined;
  try {
    for (let i = 0; i <= runs && !deadline.passed(); i++) {
      if (session && (await videoTime(session.bench.page)) > SESSION_END_S) {
        await session.bench.close();
        session = undefined;
      }
      if (!session) {
        const opened = await openSession(env, facts);
        if ('error' in opened) {
          errors.push(opened.error, ...opened.bench.errors);
          await opened.bench.close();
          break;
        }
        session = opened;
        const interval = frameIntervalMs(opened.frames);
        if (interval !== undefined) intervals.push(interval);
      }
      const round: GestureRound = {
        warmUp: i === 0,
        seekMs: {},
        seekFromEventMs: {},
        pictureMs: {},
        seekBy: {},
        showMs: {},
      };
      try {
        const { page } = session.bench;
        await doubleTap(page, 'right', round);
        await doubleTap(page, 'left', round);
        await singleTap(page, 'right', round);
        await singleTap(page, 'middle', round);
      } catch (error) {
        round.error = String(error).split('\n')[0];
      }
      rounds.push(round);
    }
    if (session) errors.push(...session.bench.errors);
  } finally {
    await session?.bench.close();
  }

  const measured = rounds.filter((r) => !r.warmUp);
  const spread = (values: (number | undefined)[], decimals = 0) =>
    `${fmtMs(median(values), decimals)} (${fmtMs(minOf(values), decimals)}–${fmtMs(maxOf(values), decimals)}, n=${values.filter((v) => v !== undefined).length})`;
  const frame = median(intervals);
  const seeks = measured.flatMap((r) => [r.seekMs.right, r.seekMs.left]);
  const fromEvent = measured.flatMap((r) => [r.seekFromEventMs.right, r.seekFromEventMs.left]);
  const side = measured.map((r) => r.showMs.side);
  const middle = measured.map((r) => r.showMs.middle);
  const rows: Row[] = [
    infoRow("the page's animation frame interval", spread(intervals, 1)),
    goalRow(
      'double tap on a side: second lift handled → seek made',
      median(seeks),
      () => spread(seeks, 1),
      `≤ one frame (${fmtMs(frame, 1)})`,
      (v) => frame !== undefined && v <= frame,
    ),
    infoRow("the same from the lift's own event time (input queue included)", spread(fromEvent, 1)),
    infoRow(
      'second lift handled → first frame from the new place presented',
      spread(
        measured.flatMap((r) => [r.pictureMs.right, r.pictureMs.left]),
        1,
      ),
    ),
    infoRow(
      'seconds moved by a double tap (right, left)',
      `${median(measured.map((r) => r.seekBy.right))?.toFixed(1) ?? '—'} s, ${median(measured.map((r) => r.seekBy.left))?.toFixed(1) ?? '—'} s`,
    ),
    goalRow(
      'single tap on a side → controls drawn',
      median(side),
      () => spread(side),
      `≤ ${SHOW_GOAL_MS} ms`,
      (v) => v <= SHOW_GOAL_MS,
    ),
    goalRow(
      'single tap in the middle → controls drawn',
      median(middle),
      () => spread(middle),
      `≤ ${SHOW_GOAL_MS} ms`,
      (v) => v <= SHOW_GOAL_MS,
    ),
  ];
  const notes: string[] = [];
  const failed = [...new Set([...rounds.map((r) => r.error).filter(Boolean), ...errors])];
  if (failed.length) notes.push(`Could not measure every round: ${failed.slice(0, 5).join(' | ')}`);
  notes.push(
    'Real touches (Chromium touch emulation, DevTools Input.dispatchTouchEvent) on the playing picture, at spots no control covers. Seeks are read from the <video>\'s "seeking" event; the controls from the frame after they mount.',
  );
  return { id: '13', title: 'Player gestures', rows, notes, data: { intervals, rounds } };
}
