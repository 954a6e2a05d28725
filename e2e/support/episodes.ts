// Shared by the browser tests that play a series' episodes from its title page.
import { expect, type Page } from '@playwright/test';

import { tapTopAiringPoster } from './appWalk';
import { type Detail, topAiringTitle } from './topAiring';

/** A Top Airing title whose first four episodes are numbered 1 to 4 and play. */
export const seriesTitle = (serviceUrl: string): Promise<Detail> =>
  topAiringTitle(
    serviceUrl,
    (detail) =>
      (detail.episodes ?? [])
        .slice(0, 4)
        .map((episode) => episode.number)
        .join() === '1,2,3,4',
    { playable: true, what: 'title with episodes 1 to 4' },
  );

export const videoScreen = (page: Page) => page.getByTestId('video-screen');
export const band = (page: Page) => page.getByTestId('watching-band');
export const detailPage = (page: Page) => page.getByTestId('detail-content');

export const videoTime = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

/** The title's page, then its episode card: a way into an episode of its own. */
export async function playEpisodeCard(page: Page, title: Detail, number: number): Promise<void> {
  await tapTopAiringPoster(page, title.title);
  await expect(detailPage(page)).toBeVisible();
  await detailPage(page).getByLabel('Search Episode').fill(String(number));
  await detailPage(page)
    .getByRole('button', { name: new RegExp(`^Play Episode ${number}(, watched)?$`) })
    .click();
  await expect(band(page)).toHaveText(new RegExp(`Episode ${number}$`));
}
