/*
 * Plays and marks episodes in the browser and checks what the app remembers of them. One test
 * follows an entry from playback through resuming to removal; the other marks episodes from a
 * card's menu. Both ask the service for a series first and build the expected button names from
 * its title.
 */
import { openTab, tapTopAiringPoster } from './support/appWalk';
import {
  band,
  detailPage,
  playEpisodeCard,
  seriesTitle,
  videoScreen,
  videoTime,
} from './support/episodes';
import { expect, test } from './support/test';

test.describe('history', () => {
  test('an episode played shows under Today, resumes from there, and can be removed', async ({
    page,
    service,
  }) => {
    const title = await seriesTitle(service.url);
    await playEpisodeCard(page, title, 2);
    // Past the 10 s a resume needs; half a second more for the last progress report.
    await expect.poll(() => videoTime(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(12.5);
    await page.goBack();
    await expect(detailPage(page)).toBeVisible();
    await page.goBack();

    await openTab(page, 'My List');
    await page.getByRole('link', { name: 'History' }).click();
    await expect(page).toHaveURL(/\/history$/);
    const list = page.getByTestId('history-list');
    await expect(list.getByRole('heading', { name: 'Today' })).toBeVisible();
    // The pattern stops at the comma, leaving the rest of the label open. The title is escaped so
    // that its punctuation is matched literally.
    const row = list.getByRole('button', {
      name: new RegExp(`^Resume ${escape(title.title)} Episode 2, `),
    });
    await expect(row).toBeVisible();
    await expect(row.getByRole('progressbar', { name: 'Episode 2 watched' })).toBeVisible();

    await row.click();
    await expect(band(page)).toHaveText(/Episode 2$/);
    // Accepts 10 to 19 s, because the last saved position may lag a little behind the 12.5 s
    // reached.
    await expect(videoScreen(page).getByText(/^Resumed at 00:1\d$/)).toBeVisible();
    await page.goBack();

    await page
      .getByRole('button', { name: `Remove Episode 2 of ${title.title} from history` })
      .click();
    await expect(page.getByText('Nothing watched yet.')).toBeVisible();
  });

  test('right-click "Mark all before as watched" on the title page marks the earlier episodes', async ({
    page,
    service,
  }) => {
    const title = await seriesTitle(service.url);
    await tapTopAiringPoster(page, title.title);
    await expect(detailPage(page)).toBeVisible();
    // The watched state is part of the name, so exact tells 'Play Episode 1' from 'Play Episode 1,
    // watched' and from 'Play Episode 10'.
    const card = (n: number, watched = false) =>
      detailPage(page).getByRole('button', {
        name: `Play Episode ${n}${watched ? ', watched' : ''}`,
        exact: true,
      });
    await card(3).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Mark all before as watched' }).click();
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(card(1, true)).toBeVisible();
    await expect(card(2, true)).toBeVisible();
    // The clicked episode itself must stay unwatched.
    await expect(card(3)).toBeVisible();
    await expect(card(1, true).getByText('Watched', { exact: true })).toBeVisible();
    await expect(card(2, true).getByText('Watched', { exact: true })).toBeVisible();
  });
});

/**
 * Puts a backslash before each character special to a regular expression: 'Why?' becomes 'Why\?'.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
