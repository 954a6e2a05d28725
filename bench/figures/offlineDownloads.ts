import type { Deadline } from '../lib/deadline';
import type { BenchEnvironment } from '../lib/environment';
import { NO_CONNECTION_TEXT, openOffline } from '../lib/offlinePage';
import type { BenchWindow, ResourceEntry } from '../lib/pageScript';
import { fmtMs, fmtNum, goalRow, infoRow, type Row } from '../lib/report';
import { diff, maxOf, median, minOf } from '../lib/stats';

const EPISODE_ID = 'bench-title$episode$1';

/** One finished download as the app keeps it under "downloads" (files are not needed to list it). */
export const STORED_DOWNLOADS = JSON.stringify({
  items: [
    {
      episodeId: EPISODE_ID,
      streamUrl: 'http://127.0.0.1:1/media/stream/index.m3u8',
      status: 'done',
      quality: 'High',
      estimatedBytes: 800_000,
      totalFiles: 6,
      doneFiles: [1, 2, 3, 4, 5, 6],
      bytesDone: 800_000,
      addedAt: 1,
      finishedAt: 2,
    },
  ],
  episodes: {
    [EPISODE_ID]: {
      titleId: 'bench-title',
      titleName: 'Bench Title',
      episodeNumber: 1,
      hasPoster: false,
    },
  },
});

export const GO_TO_DOWNLOADS = 'Go to Downloads';

export interface DownloadsRun {
  warmUp: boolean;
  /** ms since navigation start */
  splash?: number;
  noConnection?: number;
  /** "Go to Downloads" drawn: from then on the user can press it. */
  button?: number;
  /** The press as the browser took it in (the event's time stamp). */
  pressSent?: number;
  /** The press reaching the page's listeners. */
  pressHandled?: number;
  /** The pointer let go (the app acts on the release, as a phone's button does). */
  released?: number;
  /** The last web font file in. */
  fonts?: number;
  /** The Downloads screen's row drawn. */
  list?: number;
  /** The Downloads screen's bundle, as the page fetched it. */
  bundle?: { start: number; end: number };
  errors: string[];
}

/**
 * What the user waits for, their own reaction left out: from navigation until "Go to Downloads"
 * can be pressed, and from the press until the list is drawn. The test's press comes some time
 * after the button shows (its own checks and round trips); that gap is the presser's, not the
 * app's. A press the page takes in late because its thread is busy stays in: the event's time
 * stamp is when the browser had it.
 */
export function waitedFor(run: DownloadsRun): number | undefined {
  if (run.button === undefined || run.pressSent === undefined || run.list === undefined)
    return undefined;
  return run.button + (run.list - run.pressSent);
}

/** Median of each run's waited time over its own splash time, the warm-up left out. */
export function downloadsRatio(runs: readonly DownloadsRun[]): number | undefined {
  return median(
    runs
      .filter((r) => !r.warmUp && r.splash)
      .map((r) => {
        const waited = waitedFor(r);
        return waited === undefined ? undefined : waited / (r.splash as number);
      }),
  );
}

const bundleSpan = (resources: ResourceEntry[]) => {
  const found = resources.find((e) => e.type === 'script' && e.name.includes('/DownloadsScreen-'));
  return found ? { start: found.start, end: found.end } : undefined;
};

const lastFont = (resources: ResourceEntry[]) =>
  maxOf(resources.filter((e) => /\.(ttf|otf|woff2?)(\?|$)/.test(e.name)).map((e) => e.end));

async function oneRun(env: BenchEnvironment, warmUp: boolean): Promise<DownloadsRun> {
  let bench;
  try {
    bench = await openOffline(env, {
      storage: { downloads: STORED_DOWNLOADS },
      drawnAtStart: { goButton: { texts: [GO_TO_DOWNLOADS] } },
    });
    const page = bench.page;
    const go = page.getByRole('button', { name: GO_TO_DOWNLOADS });
    await go.waitFor({ timeout: 15_000 });
    await page.evaluate((selector) => {
      const bench = (window as unknown as BenchWindow).__bench;
      bench.armTap('goPress');
      bench.armDrawn('downloadsList', { texts: ['Downloaded'], selector });
    }, `[data-testid="download-${EPISODE_ID}"]`);
    await go.click();
    await page.waitForFunction(
      () => (window as unknown as BenchWindow).__bench?.marks.downloadsList !== undefined,
      undefined,
      { timeout: 15_000, polling: 50 },
    );
    const marks = await page.evaluate(() => ({
      ...(window as unknown as BenchWindow).__bench.marks,
    }));
    const resources = await page.evaluate(() =>
      (window as unknown as BenchWindow).__bench.resources(),
    );
    return {
      warmUp,
      splash: marks.splash,
      noConnection: marks.noConnection,
      button: marks.goButton,
      pressSent: marks.goPressSent,
      pressHandled: marks.goPress,
      released: marks.goPressReleased,
      fonts: lastFont(resources),
      list: marks.downloadsList,
      bundle: bundleSpan(resources),
      errors: [],
    };
  } catch (error) {
    return { warmUp, errors: [String(error)] };
  } finally {
    await bench?.close();
  }
}

/** Figure 9's second part: an offline start with a download, to the Downloads list drawn. */
export async function offlineDownloadsRows(
  env: BenchEnvironment,
  runs: number,
  deadline: Deadline,
): Promise<{ rows: Row[]; notes: string[]; runs: DownloadsRun[] }> {
  const all: DownloadsRun[] = [];
  for (let i = 0; i <= runs && !deadline.passed(); i++) {
    const run = await oneRun(env, i === 0);
    all.push(run);
    if (i === 0 && run.list === undefined) break;
  }
  await env.control({ reset: true });
  const measured = all.filter((r) => !r.warmUp && r.list !== undefined);
  const m = (pick: (r: DownloadsRun) => number | undefined) => median(measured.map(pick));
  const lists = measured.map((r) => r.list);
  const waited = measured.map(waitedFor);
  const ratio = downloadsRatio(all);
  const inHand = measured.filter(
    (r) => r.bundle !== undefined && r.pressSent !== undefined && r.bundle.end <= r.pressSent,
  ).length;
  const rows: Row[] = [
    infoRow(
      `navigation → Downloads list drawn (offline, "${GO_TO_DOWNLOADS}" pressed by the test)`,
      `${fmtMs(median(lists))} (${fmtMs(minOf(lists))}–${fmtMs(maxOf(lists))}, n=${measured.length})`,
    ),
    infoRow(
      `waited for: navigation → "${GO_TO_DOWNLOADS}" drawn, + press → list drawn`,
      `${fmtMs(median(waited))} (${fmtMs(minOf(waited))}–${fmtMs(maxOf(waited))})`,
    ),
    infoRow(
      'path',
      `"${NO_CONNECTION_TEXT}" ${fmtMs(m((r) => r.noConnection))}, → button drawn ${fmtMs(m((r) => diff(r.noConnection, r.button)))}; the test's press ${fmtMs(m((r) => diff(r.button, r.pressSent)))} later (left out); press → page's listeners ${fmtMs(m((r) => diff(r.pressSent, r.pressHandled)))}, press → release ${fmtMs(m((r) => diff(r.pressSent, r.released)))}, press → list drawn ${fmtMs(m((r) => diff(r.pressSent, r.list)))}`,
    ),
    infoRow(
      'Downloads screen bundle',
      `fetched ${fmtMs(m((r) => r.bundle?.start))}–${fmtMs(m((r) => r.bundle?.end))}, in hand before the press in ${inHand} of ${measured.length} runs; last web font in at ${fmtMs(m((r) => r.fonts))}`,
    ),
    goalRow(
      'Offline start to the Downloads list (waited for) / splash first frame (median of each run’s ratio)',
      measured.length > 0 ? ratio : undefined,
      (v) => `${fmtNum(v, 2)}×`,
      '≤ 1.3×',
      (v) => v <= 1.3,
    ),
  ];
  const notes = [
    `The Downloads runs store one finished download under "downloads" before the app starts. What the user waits for is the time until "${GO_TO_DOWNLOADS}" is drawn and can be pressed, plus the time from the press to the list drawn; the test's own delay between the two (its checks before it clicks, its round trips to the browser) is the presser's reaction, not the app's, and is left out. The press counts from the event's time stamp, when the browser took it in, so a page too busy to handle it at once is still charged for that.`,
    ...[...new Set(all.flatMap((r) => r.errors))].slice(0, 3).map((e) => `Downloads run: ${e}`),
  ];
  return { rows, notes, runs: all };
}
