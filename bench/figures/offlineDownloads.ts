import { NO_CONNECTION_TEXT } from './offlineStart';
import { openBenchPage } from '../lib/appPage';
import type { Deadline } from '../lib/deadline';
import type { BenchEnvironment } from '../lib/environment';
import type { BenchWindow } from '../lib/pageScript';
import { fmtMs, fmtNum, goalRow, infoRow, type Row } from '../lib/report';
import { maxOf, median, minOf } from '../lib/stats';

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

export interface DownloadsRun {
  warmUp: boolean;
  splash?: number;
  noConnection?: number;
  /** The Downloads screen's row drawn, after "Go to Downloads" was pressed at once. */
  list?: number;
  /** The press on "Go to Downloads". */
  press?: number;
  errors: string[];
}

/** Median of each run's list time over its own splash time, the warm-up left out. */
export function downloadsRatio(runs: readonly DownloadsRun[]): number | undefined {
  return median(
    runs
      .filter((r) => !r.warmUp && r.list !== undefined && r.splash)
      .map((r) => (r.list as number) / (r.splash as number)),
  );
}

async function oneRun(env: BenchEnvironment, warmUp: boolean): Promise<DownloadsRun> {
  await env.control({ reset: true });
  const bench = await openBenchPage(env, {
    homeTexts: [],
    noConnectionText: NO_CONNECTION_TEXT,
    storage: { downloads: STORED_DOWNLOADS },
  });
  try {
    // Offline as figure 9's runs are: the app's files come, the service never answers.
    const cdp = await bench.context.newCDPSession(bench.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      offline: true,
      matchedNetworkConditions: [
        {
          urlPattern: `${env.serviceUrl}/*`,
          latency: 0,
          downloadThroughput: -1,
          uploadThroughput: -1,
        },
      ],
    });
    await cdp.send('Network.overrideNetworkState', {
      offline: true,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await bench.page.goto(env.webUrl, { waitUntil: 'commit' });
    const go = bench.page.getByRole('button', { name: 'Go to Downloads' });
    await go.waitFor({ timeout: 15_000 });
    await bench.page.evaluate((selector) => {
      const bench = (window as unknown as BenchWindow).__bench;
      bench.armTap('goPress');
      bench.armDrawn('downloadsList', { texts: ['Downloaded'], selector });
    }, `[data-testid="download-${EPISODE_ID}"]`);
    await go.click();
    await bench.page.waitForFunction(
      () => (window as unknown as BenchWindow).__bench?.marks.downloadsList !== undefined,
      undefined,
      { timeout: 15_000, polling: 50 },
    );
    const marks = await bench.page.evaluate(() => ({
      ...(window as unknown as BenchWindow).__bench.marks,
    }));
    return {
      warmUp,
      splash: marks.splash,
      noConnection: marks.noConnection,
      list: marks.downloadsList,
      press: marks.goPress,
      errors: [],
    };
  } catch (error) {
    return { warmUp, errors: [String(error)] };
  } finally {
    await bench.close();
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
  const lists = measured.map((r) => r.list);
  const ratio = downloadsRatio(all);
  const pressToList = measured.map((r) =>
    r.press !== undefined && r.list !== undefined ? r.list - r.press : undefined,
  );
  const toPress = measured.map((r) =>
    r.press !== undefined && r.noConnection !== undefined ? r.press - r.noConnection : undefined,
  );
  const rows: Row[] = [
    infoRow(
      'navigation → Downloads list drawn (offline, "Go to Downloads" pressed as it shows)',
      `${fmtMs(median(lists))} (${fmtMs(minOf(lists))}–${fmtMs(maxOf(lists))}, n=${measured.length})`,
    ),
    infoRow(
      'path',
      `"${NO_CONNECTION_TEXT}" drawn → press ${fmtMs(median(toPress))}, press → list drawn ${fmtMs(median(pressToList))}`,
    ),
    goalRow(
      'Offline start to the Downloads list / splash first frame (median of each run’s ratio)',
      measured.length > 0 ? ratio : undefined,
      (v) => `${fmtNum(v, 2)}×`,
      '≤ 1.3×',
      (v) => v <= 1.3,
    ),
  ];
  const notes = [
    'The Downloads runs store one finished download under "downloads" before the app starts; the press on "Go to Downloads" is sent once the button is there, so the time includes the test\'s own reaction.',
    ...[...new Set(all.flatMap((r) => r.errors))].slice(0, 3).map((e) => `Downloads run: ${e}`),
  ];
  return { rows, notes, runs: all };
}
