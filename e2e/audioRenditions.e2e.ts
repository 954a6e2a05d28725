import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

const TITLE = 'Lunar Tram Line 9';

const videoTime = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

test.describe('a stream with two audio renditions', () => {
  test('plays its picture with the default (Japanese) rendition, never fetching the other', async ({
    page,
    requests,
  }) => {
    // The player loads hls.js's light build, which has no alternate audio: it plays the picture
    // and fetches no rendition, so the stream is silent. Marked as failing until the player
    // loads a build with audio renditions; Playwright then reports it passing unexpectedly.
    test.fail();
    await page.goto('/');
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('Lunar Tram', {
      delay: 40,
    });
    await page
      .getByTestId('grid-card')
      .and(page.getByRole('button', { name: TITLE }))
      .click();
    await page
      .getByTestId('detail-content')
      .getByRole('button', { name: 'Play', exact: true })
      .click();

    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(1.2);
    const urls = requests.urls();
    expect(urls.some((u) => /\/media\/audio\/master\.m3u8\?episode=/.test(u))).toBe(true);
    expect(urls.some((u) => /\/media\/audio\/video-\d+\.ts$/.test(u))).toBe(true);
    expect(urls.some((u) => /\/media\/audio\/ja-\d+\.ts$/.test(u))).toBe(true);
    expect(urls.some((u) => /\/media\/audio\/en[-.]/.test(u))).toBe(false);
  });
});
