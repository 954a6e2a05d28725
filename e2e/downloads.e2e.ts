/*
 * Follows a downloaded episode through the app in a browser: listed with no connection, paused and
 * resumed, played offline, and retried after a failure. The first test plants a finished download
 * in localStorage, while the other two download from the test service, whose speed or errors they
 * change with `service.set`. Each such change comes before the click it is meant to affect. Rows
 * in the downloads list are found by `download-` plus the episode id, so the same id ties the
 * title's data to its row.
 */
import type { Page } from '@playwright/test';

import { openTab, tapTopAiringPoster } from './support/appWalk';
import { controlNetwork, expect, test } from './support/test';
import { type Detail, topAiringTitle } from './support/topAiring';

/** A Top Airing title that plays, whose first episode is number 1. */
const playableTitle = (serviceUrl: string): Promise<Detail> =>
  topAiringTitle(serviceUrl, (detail) => detail.episodes?.[0]?.number === 1, {
    playable: true,
    what: 'title whose first episode is 1',
  });

const detailPage = (page: Page) => page.getByTestId('detail-content');
const videoScreen = (page: Page) => page.getByTestId('video-screen');
/**
 * Gives -1 while the page has no video element, so a poll for a minimum time keeps waiting.
 */
const videoTime = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

/** Waits until the app's service worker answers for the page. */
async function workerInCharge(page: Page): Promise<void> {
  // `ready` resolves once a worker is active, but a page loaded before that may still have no
  // controller. The second wait covers this gap.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * The `$` signs are plain text in this quoted string. The same value is the item's `episodeId`,
 * the key under `episodes` and the end of the row's test id, so the three must stay equal.
 */
const KEPT_EPISODE = 'kept-title$episode$1';
/** One finished download as the app keeps it (its files are not needed to list it). */
const KEPT_DOWNLOADS = JSON.stringify({
  items: [
    {
      episodeId: KEPT_EPISODE,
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
    [KEPT_EPISODE]: {
      titleId: 'kept-title',
      titleName: 'Kept Title',
      episodeNumber: 1,
      hasPoster: false,
    },
  },
});

test.describe('downloads', () => {
  test('offline with a kept download, "Go to Downloads" opens it and the browser\'s back leads to Home', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on every load, so the null check keeps a
    // later load from overwriting what the app has stored since. The record goes in as an argument
    // because the function runs in the browser and cannot see this module's constants.
    await page.addInitScript((kept: string) => {
      if (localStorage.getItem('downloads') === null) localStorage.setItem('downloads', kept);
    }, KEPT_DOWNLOADS);
    await controlNetwork(page, { offline: true });
    await page.goto('/');
    await page.getByRole('button', { name: 'Go to Downloads' }).click();
    const row = page.getByTestId(`download-${KEPT_EPISODE}`);
    await expect(row.getByText('Downloaded', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // A visible Home tab alone would not show that the downloads list has closed.
    await expect(row).toBeHidden();
  });

  test('an episode downloads slowly, pauses and resumes, then plays with no connection where it was left', async ({
    page,
    context,
    service,
  }) => {
    test.setTimeout(180_000);
    const title = await playableTitle(service.url);
    const episodeId = title.episodes![0].id;
    await page.goto('/');
    // The offline reload further down needs a worker to answer it, so this waits for one before
    // the link is slowed.
    await workerInCharge(page);
    // One slow link: the download takes some seconds, long enough to be seen and paused.
    await service.set({ bandwidthBytesPerSecond: 40_000 });

    await tapTopAiringPoster(page, title.title);
    await expect(detailPage(page)).toBeVisible();
    // Without `exact`, the name would match any button whose label contains "download", in either
    // case.
    await detailPage(page).getByRole('button', { name: 'Download', exact: true }).click();
    const control = detailPage(page).getByRole('button', { name: 'Pause download of episode 1' });
    await expect(control.first()).toBeVisible({ timeout: 20_000 });

    await page.goBack();
    await openTab(page, 'My List');
    await page.getByRole('button', { name: 'Downloads', exact: true }).click();
    const row = page.getByTestId(`download-${episodeId}`);
    // No `$` ends this pattern, so text may follow the percentage; the paused label must end
    // there.
    await expect(row.getByText(/^Downloading · \d+%/)).toBeVisible({ timeout: 20_000 });
    const episode = `episode 1 of ${title.title}`;
    await row.getByRole('button', { name: `Pause ${episode}` }).click();
    await expect(row.getByText(/^Paused · \d+%$/)).toBeVisible();

    // The limit goes before Resume, so the rest can finish within the 60 seconds allowed below.
    await service.set({ bandwidthBytesPerSecond: null });
    await row.getByRole('button', { name: `Resume ${episode}` }).click();
    await expect(row.getByText('Downloaded', { exact: true })).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText(/^Space used: /)).toBeVisible();

    // Watch a while from the copy, so a position is kept.
    await row.getByRole('button', { name: `Play ${episode}` }).click();
    await expect.poll(() => videoTime(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(12.5);
    await page.goBack();
    await expect(row).toBeVisible();

    await context.setOffline(true);
    // Reloading drops what the page held in memory, so the list and the video must come from what
    // was stored.
    await page.reload();
    await expect(page.getByText('No Internet Connection')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Go to Downloads' }).click();
    const offlineRow = page.getByTestId(`download-${episodeId}`);
    await expect(offlineRow.getByText('Downloaded', { exact: true })).toBeVisible();
    await offlineRow.getByRole('button', { name: `Play ${episode}` }).click();
    // Accepts 00:10 to 00:19, so a position kept at 12.5 seconds passes however it is rounded,
    // while a start from zero does not.
    await expect(videoScreen(page).getByText(/^Resumed at 00:1\d$/)).toBeVisible({
      timeout: 20_000,
    });
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(13);
    // Its subtitles come from the copy too.
    await expect(page.getByTestId('subtitle-overlay')).toBeVisible({ timeout: 20_000 });
    // The tabs are beneath the downloads, offline too.
    await page.goBack();
    await expect(offlineRow).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(offlineRow).toBeHidden();
  });

  test('a download whose segment keeps failing shows it failed, and Retry finishes it', async ({
    page,
    service,
  }) => {
    test.setTimeout(120_000);
    const title = await playableTitle(service.url);
    const episodeId = title.episodes![0].id;
    // A 404 is no passing failure: the episode fails at once, with no retries.
    await service.set({ failSegments: [{ index: 3, status: 404, times: 1 }] });
    await tapTopAiringPoster(page, title.title);
    await expect(detailPage(page)).toBeVisible();
    await detailPage(page).getByRole('button', { name: 'Download', exact: true }).click();
    await expect(
      detailPage(page).getByRole('button', { name: 'Retry download of episode 1' }).first(),
    ).toBeVisible({ timeout: 30_000 });

    await page.goBack();
    await openTab(page, 'My List');
    await page.getByRole('button', { name: 'Downloads', exact: true }).click();
    const row = page.getByTestId(`download-${episodeId}`);
    await expect(row.getByText('Download failed')).toBeVisible();
    // `times: 1` limits the failure to one request, so the service needs no reset before Retry.
    await row.getByRole('button', { name: `Retry episode 1 of ${title.title}` }).click();
    await expect(row.getByText('Downloaded', { exact: true })).toBeVisible({ timeout: 60_000 });
  });
});
