import type { Page } from '@playwright/test';

import { homeTexts, openApp, openBenchPage } from '../lib/appPage';
import type { CatalogueFacts } from '../lib/catalogueFacts';
import type { Deadline } from '../lib/deadline';
import type { BenchEnvironment } from '../lib/environment';
import { type FigureReport, fmtMs, goalRow, infoRow, type Row } from '../lib/report';
import { maxOf, median, minOf } from '../lib/stats';

const LATENCY_MS = 100;
/** Where the resumed episode was left, in the 30 s test stream (past 10 s, before the last 1.5 s). */
const SAVED_AT_S = 15;
/** How far short of the saved place a frame may be and still count as being there. */
const AT_PLACE_S = 1;
const RESUME_RATIO_GOAL = 1.25;
const NEXT_EPISODE_GOAL = 1.1;

interface Episode {
  id: string;
  number: number;
}

interface Series {
  id: string;
  title: string;
  image?: string;
  episodes: Episode[];
}

/** The first Top Airing title, with the episodes the figure plays (1, 3 and 4). */
async function firstSeries(env: BenchEnvironment): Promise<Series | undefined> {
  const listed = (await env.serviceJson('topairing?page=1')) as { results?: { id?: unknown }[] };
  const id = listed.results?.[0]?.id;
  if (typeof id !== 'string') return undefined;
  const info = (await env.serviceJson(`animeinfo?id=${encodeURIComponent(id)}`)) as {
    title?: unknown;
    image?: unknown;
    episodes?: { id?: unknown; number?: unknown }[];
  };
  const episodes = (info.episodes ?? []).flatMap((e) =>
    typeof e.id === 'string' && typeof e.number === 'number'
      ? [{ id: e.id, number: e.number }]
      : [],
  );
  if (typeof info.title !== 'string' || episodes.length < 4) return undefined;
  return {
    id,
    title: info.title,
    image: typeof info.image === 'string' ? info.image : undefined,
    episodes,
  };
}

/** Storage as the app leaves it after watching `episode` (and, when given, where it was left). */
function storedLibrary(series: Series, episode: Episode, savedAt?: number): Record<string, string> {
  const storage: Record<string, string> = {
    continueWatching: JSON.stringify({
      id: episode.id,
      image: series.image,
      name: series.title,
      episodeNumber: episode.number,
    }),
  };
  if (savedAt !== undefined) {
    storage.playbackPositions = JSON.stringify({
      [episode.id]: { position: savedAt, duration: 30, savedAt: Date.now() },
    });
  }
  return storage;
}

interface FrameWatch {
  tap?: number;
  /** The card's "Up next" text left the page: the countdown ended and the next episode was chosen. */
  cardGone?: number;
  /** The first frame presented, of a <video> made after arming, at or past `minMediaTime`. */
  frame?: number;
  /** Where the first frame of that <video> stood, whatever it was. */
  firstMediaTime?: number;
}

/**
 * Watches in the page for the next <video> element's first frame at or past a media time
 * (requestVideoFrameCallback), the next pointer press, and the disappearance of a text.
 */
function armFrameWatch(page: Page, minMediaTime: number, goneText?: string): Promise<void> {
  // Plain script text: the page must not see the helpers the bench's compiler adds to functions.
  return page.evaluate(`(function (min, gone) {
    var watch = {};
    window.__watching = watch;
    // Videos already there are not the ones measured.
    document.querySelectorAll('video').forEach(function (v) { v.__watchHooked = true; });
    function hook() {
      document.querySelectorAll('video').forEach(function (video) {
        if (video.__watchHooked || !video.requestVideoFrameCallback) return;
        video.__watchHooked = true;
        function onFrame(now, meta) {
          if (watch.firstMediaTime === undefined) watch.firstMediaTime = meta.mediaTime;
          if (meta.mediaTime >= min) watch.frame = now;
          else video.requestVideoFrameCallback(onFrame);
        }
        video.requestVideoFrameCallback(onFrame);
      });
      if (watch.frame === undefined) requestAnimationFrame(hook);
    }
    hook();
    window.addEventListener('pointerdown', function () { watch.tap = performance.now(); },
      { capture: true, once: true });
    if (gone !== null) {
      var observer = new MutationObserver(function () {
        if (!document.body.innerText.includes(gone)) {
          watch.cardGone = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    }
  })(${JSON.stringify(minMediaTime)}, ${JSON.stringify(goneText ?? null)})`);
}

async function waitForWatch(page: Page, name: keyof FrameWatch, timeoutMs: number) {
  try {
    await page.waitForFunction(
      (wanted) =>
        (window as unknown as { __watching?: Record<string, number | undefined> }).__watching?.[
          wanted
        ] !== undefined,
      name,
      { timeout: timeoutMs, polling: 50 },
    );
  } catch {
    // Read what there is.
  }
  return page.evaluate(() => ({
    ...(window as unknown as { __watching?: FrameWatch }).__watching,
  })) as Promise<FrameWatch>;
}

interface ResumeRun {
  warmUp: boolean;
  resumed: boolean;
  /** Tap on the continue bar → first frame (at the saved place when resumed), ms. */
  toFrame?: number;
  firstMediaTime?: number;
  error?: string;
}

const continueBar = (page: Page) => page.getByRole('button', { name: /^Continue watching / });

async function resumeRun(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  series: Series,
  resumed: boolean,
  warmUp: boolean,
): Promise<ResumeRun> {
  await env.control({ reset: true });
  const episode = series.episodes[0];
  const bench = await openBenchPage(env, {
    homeTexts: homeTexts(facts),
    storage: storedLibrary(series, episode, resumed ? SAVED_AT_S : undefined),
  });
  const { page } = bench;
  try {
    if (!(await openApp(bench, env.webUrl))) return { warmUp, resumed, error: 'Home did not show' };
    await continueBar(page).waitFor({ state: 'visible', timeout: 10_000 });
    await bench.requests.waitQuiet((r) => r.kind === 'api' || r.kind === 'jikan', 300, 5_000);
    await env.control({ latencyMs: LATENCY_MS });
    await armFrameWatch(page, resumed ? SAVED_AT_S - AT_PLACE_S : 0);
    await continueBar(page).click();
    const watch = await waitForWatch(page, 'frame', 20_000);
    const toFrame =
      watch.tap !== undefined && watch.frame !== undefined ? watch.frame - watch.tap : undefined;
    return {
      warmUp,
      resumed,
      toFrame,
      firstMediaTime: watch.firstMediaTime,
      error: toFrame === undefined ? 'no frame within 20 s of the tap' : undefined,
    };
  } finally {
    await bench.close();
    await env.control({ reset: true });
  }
}

interface NextRun {
  warmUp: boolean;
  /** Countdown end (the card gone, the next episode chosen) → the next episode's first frame, ms. */
  toFrame?: number;
  error?: string;
}

async function nextEpisodeRun(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  series: Series,
  warmUp: boolean,
): Promise<NextRun> {
  await env.control({ reset: true });
  // Episode 3 has an intro and no outro: the card comes at the end of the stream.
  const [third, fourth] = [series.episodes[2], series.episodes[3]];
  const bench = await openBenchPage(env, {
    homeTexts: homeTexts(facts),
    storage: storedLibrary(series, third),
  });
  const { page } = bench;
  try {
    if (!(await openApp(bench, env.webUrl))) return { warmUp, error: 'Home did not show' };
    await continueBar(page).click();
    await page.waitForFunction(
      "document.querySelector('video') && document.querySelector('video').currentTime > 0.3",
      undefined,
      { timeout: 20_000 },
    );
    await bench.requests.waitQuiet((r) => r.kind === 'api' || r.kind === 'jikan', 300, 5_000);
    await env.control({ latencyMs: LATENCY_MS });
    const cardText = `Up next: Episode ${fourth.number}`;
    await page.evaluate("document.querySelector('video').currentTime = 28");
    await page.getByText(cardText).waitFor({ state: 'visible', timeout: 15_000 });
    await armFrameWatch(page, 0, cardText);
    const watch = await waitForWatch(page, 'frame', 25_000);
    const toFrame =
      watch.cardGone !== undefined && watch.frame !== undefined
        ? watch.frame - watch.cardGone
        : undefined;
    return {
      warmUp,
      toFrame,
      error: toFrame === undefined ? 'no next episode frame within 25 s' : undefined,
    };
  } catch (error) {
    return { warmUp, error: error instanceof Error ? error.message.split('\n')[0] : String(error) };
  } finally {
    await bench.close();
    await env.control({ reset: true });
  }
}

const spread = (values: (number | undefined)[]) =>
  `${fmtMs(median(values))} (${fmtMs(minOf(values))}–${fmtMs(maxOf(values))}, n=${values.filter((v) => v !== undefined).length})`;

/**
 * Figure 7: resuming and going on. Resume: tap on the continue bar → first frame at the saved
 * place, against the same tap → first frame of the same episode from 0, in the same run. Next
 * episode: the countdown's end → the next episode's first frame, against figure 2's start.
 */
export async function measureWatching(
  env: BenchEnvironment,
  facts: CatalogueFacts,
  runs: number,
  videoStartMs: number | undefined,
  deadline: Deadline,
): Promise<FigureReport> {
  const series = await firstSeries(env);
  if (!series) throw new Error('the first Top Airing title has no four episodes to play');

  const resumeRuns: ResumeRun[] = [];
  const nextRuns: NextRun[] = [];
  for (let i = 0; i <= runs && !deadline.passed(); i++) {
    const warmUp = i === 0;
    // Alternate which comes first, so neither gains from the other's warm caches.
    const order = i % 2 === 0 ? [false, true] : [true, false];
    for (const resumed of order) {
      resumeRuns.push(await resumeRun(env, facts, series, resumed, warmUp));
    }
    nextRuns.push(await nextEpisodeRun(env, facts, series, warmUp));
  }

  const measured = <T extends { warmUp: boolean }>(all: T[]) => all.filter((r) => !r.warmUp);
  const fromStart = measured(resumeRuns).filter((r) => !r.resumed);
  const resumed = measured(resumeRuns).filter((r) => r.resumed);
  const startMedian = median(fromStart.map((r) => r.toFrame));
  const resumeMedian = median(resumed.map((r) => r.toFrame));
  const ratio =
    startMedian !== undefined && resumeMedian !== undefined && startMedian > 0
      ? resumeMedian / startMedian
      : undefined;
  const next = measured(nextRuns).map((r) => r.toFrame);
  const nextMedian = median(next);

  const rows: Row[] = [
    infoRow(
      `tap on the continue bar → first frame from 0, L=${LATENCY_MS}`,
      spread(fromStart.map((r) => r.toFrame)),
    ),
    infoRow(
      `tap on the continue bar → first frame at the saved ${SAVED_AT_S} s`,
      spread(resumed.map((r) => r.toFrame)),
    ),
    goalRow(
      'resume ratio (at the saved place / from 0)',
      ratio,
      (v) => v.toFixed(2),
      `≤ ${RESUME_RATIO_GOAL}`,
      (v) => v <= RESUME_RATIO_GOAL,
    ),
    infoRow(
      'first frame of a resumed start stood at (media s)',
      resumed.map((r) => (r.firstMediaTime ?? NaN).toFixed(2)).join(', '),
    ),
    goalRow(
      'countdown end → first frame of the next episode',
      nextMedian,
      () => spread(next),
      videoStartMs !== undefined
        ? `≤ video start × ${NEXT_EPISODE_GOAL} (${fmtMs(videoStartMs * NEXT_EPISODE_GOAL)})`
        : 'needs figure 2',
      (v) => videoStartMs !== undefined && v <= videoStartMs * NEXT_EPISODE_GOAL,
    ),
  ];
  const notes: string[] = [];
  const errors = [...new Set([...resumeRuns, ...nextRuns].map((r) => r.error).filter(Boolean))];
  if (errors.length) notes.push(`Could not measure every run: ${errors.join(' | ')}`);
  notes.push(
    `"${series.title}": episode 1 resumed from the continue bar; episode 3 (no outro) sought to 28 s, so the card comes with the end. The latency applies to the catalogue calls only.`,
  );
  return {
    id: '7',
    title: 'Resume and next episode',
    rows,
    notes,
    data: { latencyMs: LATENCY_MS, videoStartMs, ratio, nextMedian, resumeRuns, nextRuns },
  };
}
