/*
 * Drives two pages of one browser context, which share their storage, and checks that neither
 * loses the other's changes. Both pages first write at the same moment, then one changes while the
 * other is only watched, and at last both reload and are compared with the full result. The stages
 * build on each other: bookmarks and watched episodes add up until the final check, so their order
 * matters.
 */
import type { Page } from '@playwright/test';

import { readLibrary } from './support/appWalk';
import { expect, test } from './support/test';
import { type Detail, topAiringTitle } from './support/topAiring';

// Two tabs of one browser keep one library: changes made in both at once are all kept, and each
// tab shows the other's change within a second.

const CROSS_TAB_MS = 1000;

/**
 * Escaped, an id holding `/` or `?` stays a single path segment.
 */
const titlePath = (id: string) => `/title/${encodeURIComponent(id)}`;
const watchPath = (id: string) => `/watch/${encodeURIComponent(id)}`;
const detail = (page: Page) => page.getByTestId('detail-content');

async function topAiringIds(serviceUrl: string): Promise<string[]> {
  const reply = await fetch(`${serviceUrl}/api/varuanime/topairing?page=undefined`);
  return ((await reply.json()) as { results: { id: string }[] }).results.map((r) => r.id);
}

/** The episode's card on the title page, found by its number. */
async function episodeCard(page: Page, number: number) {
  await detail(page).getByLabel('Search Episode').fill(String(number));
  // Closed at both ends, so 1 does not match `Play Episode 10`. The optional ending lets the same
  // locator find the card before and after it is watched.
  return detail(page).getByRole('button', {
    name: new RegExp(`^Play Episode ${number}(, watched)?$`),
  });
}

/** Plays the episode and jumps past its half, which marks it watched. */
async function watchPastHalf(page: Page, episodeId: string) {
  await page.goto(watchPath(episodeId));
  await expect(page.getByTestId('player-area')).toBeVisible();
  // -1 stands for a video element that is not there yet. Playback has to begin first: until the
  // length is known `duration` is NaN, which `currentTime` refuses.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1), {
      timeout: 20_000,
    })
    .toBeGreaterThan(0.3);
  await page.evaluate(() => {
    const video = document.querySelector('video');
    if (video) video.currentTime = video.duration * 0.6;
  });
}

test.describe('two tabs', () => {
  test('changes made in both at once are all kept, and each tab shows the other’s', async ({
    page,
    service,
  }) => {
    test.setTimeout(120_000);
    const other = await page.context().newPage();
    const errors: string[] = [];
    other.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));

    // The first four entries must be numbered exactly so; a title listing 1, 2, 4, 5 gives
    // `1,2,4,5` and is passed over.
    const series: Detail = await topAiringTitle(
      service.url,
      (t) =>
        (t.episodes ?? [])
          .slice(0, 4)
          .map((e) => e.number)
          .join() === '1,2,3,4',
      { playable: true, what: 'title with episodes 1 to 4' },
    );
    // `series` is left out so that it is still unbookmarked when the later stage starts from `Add
    // to My List`.
    const [first, second] = (await topAiringIds(service.url)).filter((id) => id !== series.id);
    const episode = (number: number) => {
      const found = series.episodes?.find((e) => e.number === number);
      if (found === undefined) throw new Error(`no episode ${number}`);
      return found.id;
    };

    // Both tabs bookmark a title of their own at the same moment.
    await Promise.all([page.goto(titlePath(first)), other.goto(titlePath(second))]);
    // Both buttons must be there before either is tapped. Otherwise one page could still be
    // loading while the other writes, and the writes would not meet.
    await Promise.all([
      expect(detail(page).getByRole('button', { name: 'Add to My List' })).toBeVisible(),
      expect(detail(other).getByRole('button', { name: 'Add to My List' })).toBeVisible(),
    ]);
    await Promise.all([
      detail(page).getByRole('button', { name: 'Add to My List' }).click(),
      detail(other).getByRole('button', { name: 'Add to My List' }).click(),
    ]);
    // Which of the two adds lands first is not fixed, so sorted copies are compared.
    await expect
      .poll(async () => [...(await readLibrary(page)).myList].sort())
      .toEqual([first, second].sort());

    // Both tabs mark an episode watched at the same time.
    await Promise.all([watchPastHalf(page, episode(1)), watchPastHalf(other, episode(2))]);
    await expect
      .poll(async () => [...(await readLibrary(other)).watchedEpisodes].sort(), {
        timeout: 20_000,
      })
      .toEqual([episode(1), episode(2)].sort());

    // A change in one tab shows in the other within a second.
    await Promise.all([page.goto(titlePath(series.id)), other.goto(titlePath(series.id))]);
    // The ending fits both `Add to My List` and `Remove from My List`, so the locator keeps its
    // button when the name changes.
    const bookmark = (p: Page) => detail(p).getByRole('button', { name: /My List$/ });
    await expect(bookmark(page)).toHaveAccessibleName(/Add to My List/);
    await expect(bookmark(other)).toHaveAccessibleName(/Add to My List/);
    await bookmark(page).click();
    await expect(bookmark(page)).toHaveAccessibleName(/Remove from My List/);
    await expect(bookmark(other)).toHaveAccessibleName(/Remove from My List/, {
      timeout: CROSS_TAB_MS,
    });

    // Seen unwatched before the episode plays. `other` is not reloaded or touched until the card
    // changes, so the change has to come from the first tab.
    const card = await episodeCard(other, 3);
    await expect(card).toHaveAccessibleName('Play Episode 3');
    await watchPastHalf(page, episode(3));
    // Playing and saving get up to 20 s here, so the one-second limit on the next check covers
    // only the way from the store to the other tab.
    await expect
      .poll(async () => (await readLibrary(page)).watchedEpisodes, { timeout: 20_000 })
      .toContain(episode(3));
    await expect(card).toHaveAccessibleName('Play Episode 3, watched', { timeout: CROSS_TAB_MS });

    // After reloading both, everything is there in each.
    await page.goto(titlePath(series.id));
    // The first tab was on the watch page and had to return to the title page, where the bookmark
    // and the episode cards are.
    await Promise.all([page.reload(), other.reload()]);
    for (const tab of [page, other]) {
      const stored = await readLibrary(tab);
      expect([...stored.myList].sort()).toEqual([first, second, series.id].sort());
      expect([...stored.watchedEpisodes].sort()).toEqual(
        [episode(1), episode(2), episode(3)].sort(),
      );
      await expect(bookmark(tab)).toHaveAccessibleName(/Remove from My List/);
      for (const number of [1, 2, 3]) {
        await expect(await episodeCard(tab, number)).toHaveAccessibleName(
          `Play Episode ${number}, watched`,
        );
      }
    }
    await other.close();
    expect(errors, 'uncaught errors on the second page').toEqual([]);
  });
});
