import type { Page } from '@playwright/test';

import { openTab, readLibrary, tapTopAiringPoster } from './support/appWalk';
import {
  band,
  detailPage,
  playEpisodeCard,
  seriesTitle,
  videoScreen,
  videoTime,
} from './support/episodes';
import { showPlayerControls } from './support/player';
import { expect, test } from './support/test';

// The local service's ranges, inside its 30 s stream: episode 1 has an intro from 2 s to 8 s
// and an outro from 24 s, episode 3 an intro only.
const INTRO_END = 8;

/** Forward 10 twice: 20 s in, ten seconds before the end of the stream. */
async function nearTheEnd(page: Page): Promise<void> {
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.3);
  for (const target of [10, 20]) {
    await showPlayerControls(page);
    await videoScreen(page).getByRole('button', { name: 'Forward 10 seconds' }).click();
    await expect
      .poll(() => videoTime(page), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(target - 0.5);
  }
}

test.describe('watching', () => {
  test('the continue bar shows how far an episode was watched and resumes it; Start over and Skip Intro', async ({
    page,
    service,
  }) => {
    const title = await seriesTitle(service.url);
    await tapTopAiringPoster(page, title.title);
    await expect(detailPage(page)).toBeVisible();
    await detailPage(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expect(band(page)).toHaveText(/Episode 1$/);

    // Watch twelve seconds, then go back to Home. What is saved is the last progress report, which
    // may trail the picture by a report's interval: half a second more keeps it past 12 s.
    await expect.poll(() => videoTime(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(12.5);
    await page.goBack();
    await expect(detailPage(page)).toBeVisible();
    await page.goBack();

    const bar = page.getByRole('button', { name: `Continue watching ${title.title} episode 1` });
    await expect(bar).toBeVisible();
    await expect(bar.getByText('Episode 1', { exact: true })).toBeVisible();
    await expect(bar.getByText('<1 min left')).toBeVisible();
    const progress = bar.getByRole('progressbar', { name: 'Episode 1 watched' });
    await expect(progress).toBeVisible();
    expect(Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(40);

    // The bar reopens the episode where it was left, and says so.
    await bar.click();
    await expect(band(page)).toHaveText(/Episode 1$/);
    await expect(videoScreen(page).getByText(/^Resumed at 00:1\d$/)).toBeVisible();
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(10);

    // "Start over" goes back to 0.
    await videoScreen(page).getByRole('button', { name: 'Start over' }).click();
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeLessThan(2);
    await expect(videoScreen(page).getByText(/^Resumed at/)).toBeHidden();

    // Inside the intro, "Skip Intro" jumps to its end.
    const skip = videoScreen(page).getByRole('button', { name: 'Skip Intro' });
    await expect(skip).toBeVisible({ timeout: 20_000 });
    await skip.click();
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(INTRO_END);
    expect(await videoTime(page)).toBeLessThan(INTRO_END + 3);
    await expect(skip).toBeHidden();
  });

  test('at the end of the stream the next episode plays after the countdown', async ({
    page,
    service,
  }) => {
    const title = await seriesTitle(service.url);
    await playEpisodeCard(page, title, 3);
    await nearTheEnd(page);

    const card = videoScreen(page).getByText('Up next: Episode 4');
    await expect(card).toBeVisible({ timeout: 20_000 });
    await expect(videoScreen(page).getByText(/^Starts in \d s$/)).toBeVisible();
    await expect(band(page)).toHaveText(/Episode 4$/, { timeout: 15_000 });
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.3);
    const record = await page.evaluate(() => localStorage.getItem('continueWatching'));
    expect(JSON.parse(record ?? '{}').episodeNumber).toBe(4);
  });

  test('with "Play next episode automatically" off, the card waits for a press', async ({
    page,
    service,
  }) => {
    const title = await seriesTitle(service.url);
    await page.goto('/');
    await openTab(page, 'Settings');
    const autoplay = page.getByRole('switch', { name: 'Play next episode automatically' });
    await expect(autoplay).toBeChecked();
    await autoplay.click();
    await expect(autoplay).not.toBeChecked();

    await playEpisodeCard(page, title, 3);
    await nearTheEnd(page);
    await expect(videoScreen(page).getByText('Up next: Episode 4')).toBeVisible({
      timeout: 20_000,
    });
    await expect(videoScreen(page).getByText(/^Starts in/)).toBeHidden();
    // Nothing is to happen by itself: give it longer than the countdown would have taken.
    await page.waitForTimeout(6000);
    await expect(band(page)).toHaveText(/Episode 3$/);

    await videoScreen(page).getByRole('button', { name: 'Play now' }).click();
    await expect(band(page)).toHaveText(/Episode 4$/);
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.3);
  });

  test('an episode counts as watched at half of its length, not at half of what is buffered', async ({
    page,
    service,
  }) => {
    const title = await seriesTitle(service.url);
    const episode = title.episodes?.find((e) => e.number === 2);
    if (episode === undefined) throw new Error('no episode 2');
    // Only the stream's first two segments (10 s) come until the test lets the rest through.
    let release = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
    await page.route(/\/media\/.*(segment|-)(0[2-9]|[1-9]\d)\.ts(\?.*)?$/, async (route) => {
      await released;
      await route.continue().catch(() => undefined);
    });
    try {
      await playEpisodeCard(page, title, 2);
      // Past half of the 10 s buffered, still short of half of the 30 s episode.
      await expect.poll(() => videoTime(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(6.5);
      expect((await readLibrary(page)).watchedEpisodes).toEqual([]);

      release();
      await expect.poll(() => videoTime(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(15.5);
      await expect
        .poll(async () => (await readLibrary(page)).watchedEpisodes)
        .toEqual([episode.id]);
    } finally {
      release();
    }
  });

  test('an episode whose only source is an mp4 file plays it', async ({ page }) => {
    await page.goto(`/watch/${encodeURIComponent('glass-orchard$episode$2')}`);
    await expect(band(page)).toHaveText(/Episode 2$/);
    await expect(page.getByTestId('player-area')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentSrc ?? ''))
      .toMatch(/\/media\/stream\/episode\.mp4(\?|$)/);
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
    await expect(videoScreen(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  test('an episode with nothing playable says so in the player, with a way back and the list', async ({
    page,
    service,
  }) => {
    const title = await seriesTitle(service.url);
    const unplayable = title.episodes?.find((e) => e.number === 3)?.id ?? '';
    // This episode's sources list only a file type the player cannot tell.
    await page.route(`${service.url}/api/varuanime/episodesource?**`, async (route) => {
      const id = new URL(route.request().url()).searchParams.get('id');
      if (id !== unplayable) return route.continue();
      return route.fulfill({
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({
          sources: [{ url: `${service.url}/media/stream/episode.mkv`, isM3U8: false }],
          subtitles: [],
        }),
      });
    });
    await playEpisodeCard(page, title, 3);
    const message = page.getByTestId('player-unplayable');
    await expect(
      message.getByText('This episode has no stream that can be played.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('video-loading')).toHaveCount(0);
    // Another episode from the list plays.
    await videoScreen(page).getByRole('button', { name: 'Episode 4', exact: true }).click();
    await expect(band(page)).toHaveText(/Episode 4$/);
    await expect(page.getByTestId('player-area')).toBeVisible();
    await expect(message).toHaveCount(0);
    // Back on episode 3, its own back arrow leads to the title page.
    await videoScreen(page).getByRole('button', { name: 'Episode 3', exact: true }).click();
    await message.getByRole('button', { name: 'Go back' }).click();
    await expect(detailPage(page)).toBeVisible();
  });
});
