/*
 * Times how soon a playing video moves on once a lost connection returns. measureReconnect calls
 * oneRun once as a warm-up and then for the measured runs, and turns the results into report rows.
 * A run plays up to the drop, waits until the buffer is nearly used up, installs a sampler in the
 * page and then lets the connection back. The "online" event and the samples are read on the
 * page's clock, so playingAgainMs can subtract one from the other, while the notice's appearance
 * is timed on Node's clock.
 */
import type { Page, Route } from '@playwright/test';

import { MEDIA_SEGMENT } from '../../catalogue-service/src/media';
import {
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

const GOAL_MS = 2000;
/** Media seconds played before the connection drops. */
const PLAY_BEFORE_S = 3;
/** A position this far past the one reached counts as playing again. */
const MOVED_S = 0.1;

export interface TimeSample {
  /** performance.now(), ms. */
  at: number;
  /** The video's currentTime, s. */
  time: number;
}

/**
 * Ms from the connection's return to the first sample after it whose time is past the place
 * reached; undefined when the video never moved on.
 */
export function playingAgainMs(
  samples: readonly TimeSample[],
  backAt: number,
  reached: number,
): number | undefined {
  // With the connection back at 150 and 5.0 s reached, samples of 5.0 at 200 and 5.05 at 300 are
  // not past 5.1, so 5.2 at 400 is the first to count and gives 250 ms.
  const moved = samples.find((s) => s.at >= backAt && s.time > reached + MOVED_S);
  return moved === undefined ? undefined : moved.at - backAt;
}

interface ReconnectLog {
  samples: TimeSample[];
  /**
   * Unset until the "online" event; noticeGoneAt is filled in only after it, so a notice missing
   * before the return is not taken for one that went.
   */
  backAt?: number;
  noticeGoneAt?: number;
}

interface ReconnectWindow {
  __reconnect: ReconnectLog;
}

export interface ReconnectRun {
  warmUp: boolean;
  /** The "online" event → the video's time past the place reached, ms. */
  playingMs?: number;
  /** The "online" event → "Reconnecting…" gone, ms. */
  noticeGoneMs?: number;
  /** The drop → "Reconnecting…" shown, ms (Node's clock). */
  noticeMs?: number;
  reached?: number;
  error?: string;
  errors: string[];
}

const videoState = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    if (!video) return undefined;
    const ranges = video.buffered;
    return {
      time: video.currentTime,
      bufferedEnd: ranges.length ? ranges.end(ranges.length - 1) : 0,
    };
  });

/**
 * Samples the video's time every frame from now on, and the connection's return. A string: the
 * bench's compiler would wrap inner functions in a helper the page does not have.
 */
const LOG_SCRIPT = `(() => {
  const log = { samples: [] };
  window.__reconnect = log;
  window.addEventListener('online', (event) => { log.backAt = event.timeStamp; });
  const step = () => {
    const video = document.querySelector('video');
    if (video) log.samples.push({ at: performance.now(), time: video.currentTime });
    const notice = document.querySelector('[data-testid="player-reconnecting"]');
    if (log.backAt !== undefined && log.noticeGoneAt === undefined && notice === null)
      log.noticeGoneAt = performance.now();
    if (log.samples.length < 20000) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

const installLog = (page: Page) => page.evaluate(LOG_SCRIPT);

async function oneRun(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  warmUp: boolean,
): Promise<ReconnectRun> {
  await env.control({ reset: true });
  const bench = await openBenchPage(env, { homeTexts: homeTexts(facts) });
  const { page, context } = bench;
  const fail = (error: string): ReconnectRun => ({ warmUp, error, errors: bench.errors });
  try {
    if (!(await openApp(bench, env.webUrl))) return fail('Home did not show');
    const opened = await openDetailFromHome(page, facts.firstTopAiringTitle);
    if ('error' in opened) return fail(opened.error);
    // Only the first segment loads before the drop: the picture then stops at its end (5 s)
    // while the connection is gone, so its moving on again is the player's doing.
    let cut = false;
    // A promise's executor runs at once, so the real resolver replaces this placeholder before any
    // segment is asked for.
    let cutNow: () => void = () => undefined;
    const cutMade = new Promise<void>((resolve) => {
      cutNow = resolve;
    });
    // Segment 0, or a URL without a number, passes; later ones wait for the drop and are then
    // aborted. The flag is read again after the wait because it changes meanwhile.
    const hold = async (route: Route) => {
      const number = Number(/(\d+)\.ts/.exec(route.request().url())?.[1] ?? 0);
      if (number < 1) return route.continue();
      if (!cut) await cutMade;
      if (cut) return route.abort('internetdisconnected');
      return route.continue();
    };
    // Set before Play is pressed, or segments could load past the intended stop.
    await page.route(MEDIA_SEGMENT, hold);
    await detailPlayButton(page).click();
    try {
      await page.waitForFunction(
        (at) => (document.querySelector('video')?.currentTime ?? 0) >= at,
        PLAY_BEFORE_S,
        { timeout: 20_000 },
      );
    } catch {
      return fail(`the video did not reach ${PLAY_BEFORE_S} s within 20 s`);
    }
    cut = true;
    cutNow();
    await context.setOffline(true);
    // Read after setOffline has resolved, so the time that call takes is not part of noticeMs.
    const dropped = Date.now();
    const notice = page.getByTestId('player-reconnecting').getByText('Reconnecting…');
    try {
      await notice.waitFor({ state: 'visible', timeout: 20_000 });
    } catch {
      return fail('"Reconnecting…" did not show within 20 s of the drop');
    }
    const noticeMs = Date.now() - dropped;
    // The picture plays what it holds, then waits at its end.
    try {
      // Less than 0.3 s left counts as the end: with 5 s held, a time past 4.7 s will do.
      await page.waitForFunction(
        () => {
          const video = document.querySelector('video');
          if (!video || video.buffered.length === 0) return false;
          return video.buffered.end(video.buffered.length - 1) - video.currentTime < 0.3;
        },
        null,
        { timeout: 15_000, polling: 100 },
      );
    } catch {
      return fail('the picture did not reach the end of what it held within 15 s');
    }
    const reached = (await videoState(page))?.time ?? 0;
    // The sampler has to be in the page before setOffline(false), or its listener would miss the
    // "online" event and the run would have no start time.
    await installLog(page);
    // The route stops aborting before the network returns, so the player's first retry is not
    // refused here.
    cut = false;
    await page.unroute(MEDIA_SEGMENT, hold);
    await context.setOffline(false);
    try {
      // This only waits for clear progress, 0.5 s past the place; the figure comes from the frame
      // samples, so the 100 ms polling does not coarsen it.
      await page.waitForFunction(
        (reached) => {
          const video = document.querySelector('video');
          return video !== null && video.currentTime > reached + 0.5;
        },
        reached,
        { timeout: 15_000, polling: 100 },
      );
    } catch {
      return {
        ...fail('the video did not play on within 15 s of the connection coming back'),
        reached,
        noticeMs,
      };
    }
    // A notice that stays does not fail the run: noticeGoneMs is then left undefined.
    await notice.waitFor({ state: 'hidden', timeout: 5_000 }).catch(() => undefined);
    const log = await page.evaluate(() => {
      const log = (window as unknown as ReconnectWindow).__reconnect;
      return { ...log, samples: [...log.samples] };
    });
    if (log.backAt === undefined) return { ...fail('no "online" event'), reached, noticeMs };
    return {
      warmUp,
      playingMs: playingAgainMs(log.samples, log.backAt, reached),
      noticeGoneMs: log.noticeGoneAt === undefined ? undefined : log.noticeGoneAt - log.backAt,
      noticeMs,
      reached,
      errors: bench.errors,
    };
  } catch (error) {
    return fail(String(error).split('\n')[0]);
  } finally {
    // Reached from each return inside the try as well, so the next run starts from a reset
    // environment.
    await bench.close();
    await env.control({ reset: true });
  }
}

/** Figure 14: the connection drops mid-episode and comes back. */
export async function measureReconnect(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  runs: number,
  deadline: Deadline,
): Promise<FigureReport> {
  const all: ReconnectRun[] = [];
  // Run 0 is the warm-up, so runs = 5 makes up to six; the deadline is checked between runs, not
  // within one.
  for (let i = 0; i <= runs && !deadline.passed(); i++) {
    all.push(await oneRun(env, facts, i === 0));
    // A warm-up that failed with no place reached ends the figure; if the video merely did not
    // play on, the measured runs still follow.
    if (i === 0 && all[0].error && all[0].reached === undefined) break;
  }
  // The warm-up is kept out of the medians, though its errors still go into the notes and its run
  // into data.
  const measured = all.filter((r) => !r.warmUp);
  const spread = (values: (number | undefined)[]) =>
    `${fmtMs(median(values))} (${fmtMs(minOf(values))}–${fmtMs(maxOf(values))}, n=${values.filter((v) => v !== undefined).length})`;
  const playing = measured.map((r) => r.playingMs);
  const rows: Row[] = [
    goalRow(
      'connection back ("online") → the video playing on',
      median(playing),
      () => spread(playing),
      `≤ ${GOAL_MS} ms`,
      (v) => v <= GOAL_MS,
    ),
    infoRow('connection back → "Reconnecting…" gone', spread(measured.map((r) => r.noticeGoneMs))),
    infoRow('drop → "Reconnecting…" shown', spread(measured.map((r) => r.noticeMs))),
    infoRow(
      'place reached before the break',
      `${median(measured.map((r) => r.reached))?.toFixed(2) ?? '—'} s`,
    ),
  ];
  const notes: string[] = [];
  const errors = [...new Set(all.map((r) => r.error).filter(Boolean))];
  if (errors.length) notes.push(`Could not measure every run: ${errors.join(' | ')}`);
  const pageErrors = [...new Set(all.flatMap((r) => r.errors))];
  if (pageErrors.length) notes.push(`Page errors: ${pageErrors.slice(0, 5).join(' | ')}`);
  notes.push(
    `"Play" on the first Top Airing title; after ${PLAY_BEFORE_S} s of playback the context goes offline and segments fail; once the picture has stopped at the end of what it held, the connection comes back. The video's time is sampled every frame in the page.`,
  );
  return { id: '14', title: 'Reconnect', rows, notes, data: { runs: all } };
}
