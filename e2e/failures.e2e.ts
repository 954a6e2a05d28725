/*
 * Makes chosen operations of the test service answer 503, checks what the screen shows, then
 * clears the failure with `fail: {}` and presses Retry. It does so for the schedule, search, title
 * page, video screen and My List, with one search that succeeds but matches nothing as the
 * contrast. Besides the screen, several tests check the requests the page sent, filtered by
 * operation. That record grows through a test, so the checks compare with an earlier count, the
 * last few entries or the full list so far.
 */
import type { Page } from '@playwright/test';

import { ERROR_TITLE, openTab, shown } from './support/appWalk';
import { expect, test } from './support/test';

// A failed load reads as a failure, never as "nothing there": the error view shows with Retry,
// which asks again only when pressed, and brings the screen back once the service answers.

interface Listed {
  /**
   * Seeds the stored My List, while `title` finds the poster on Home.
   */
  id: string;
  title: string;
}

/** The requests the page made whose address holds this operation, by their query. */
const queriesOf = (urls: string[], operation: string) =>
  urls
    .filter((url) => url.includes(`/api/varuanime/${operation}?`))
    .map((url) => url.replace(/^.*\?/, ''));

/**
 * Resolves to a button, hence the two awaits where it is used: one to get the button, one to click
 * it.
 */
const retry = (page: Page) => shown(page.getByRole('button', { name: 'Retry' }));

/**
 * Fetches from the test process, not the page. An empty list would give undefined, so callers rely
 * on at least one result.
 */
async function firstTopAiring(serviceUrl: string): Promise<Listed> {
  const reply = await fetch(`${serviceUrl}/api/varuanime/topairing?page=undefined`);
  const { results } = (await reply.json()) as { results: Listed[] };
  return results[0];
}

test.describe('failed loads', () => {
  test('a failing schedule shows the error view, not an empty day, and Retry brings the chosen day', async ({
    page,
    requests,
    service,
  }) => {
    // Set before the page opens, so the schedule's first load already fails.
    await service.set({ fail: { schedule: { status: 503 } } });
    await page.goto('/');
    await openTab(page, 'Schedule');
    await shown(page.getByText(ERROR_TITLE, { exact: true }));

    // Another day fails the same way; it stays the chosen one.
    const chip = page.getByTestId('date-chips').getByRole('button').nth(2);
    // The day is read from the chip's test id by cutting the `date-chip-` prefix, which leaves the
    // value the app sends as `date=`. The test therefore needs no fixed date.
    const chipId = (await chip.getAttribute('data-testid')) ?? '';
    const day = chipId.replace('date-chip-', '');
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => queriesOf(requests.urls(), 'schedule').at(-1)).toBe(`date=${day}`);
    await shown(page.getByText(ERROR_TITLE, { exact: true }));
    await expect(page.getByText('No Release Schedule')).toHaveCount(0);
    await expect(page.getByTestId('schedule-entry')).toHaveCount(0);
    // Counted once the error view is up, as the base for the Retry check below.
    const asked = queriesOf(requests.urls(), 'schedule').length;

    // Still failing: Retry asks once more, and the error view stays.
    await (await retry(page)).click();
    await expect.poll(() => queriesOf(requests.urls(), 'schedule').length).toBe(asked + 1);
    await shown(page.getByText(ERROR_TITLE, { exact: true }));

    await service.set({ fail: {} });
    await (await retry(page)).click();
    // The chosen day may have no releases, so the service is asked directly what to expect. With
    // an empty list, "No Release Schedule" becomes the right answer, though it had to be absent
    // while the load was failing.
    const list = await fetch(`${service.url}/api/varuanime/schedule?date=${day}`);
    const { results } = (await list.json()) as { results: { title: string }[] };
    if (results.length > 0) {
      await expect(page.getByTestId('schedule-entry')).toHaveCount(results.length);
    } else {
      await expect(page.getByText('No Release Schedule')).toBeVisible();
    }
    await expect(page.getByText(ERROR_TITLE, { exact: true })).toHaveCount(0);
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    // The click on the chip and both Retry presses must have asked for the chosen day; a Retry
    // that fell back to the first day would show here.
    expect(queriesOf(requests.urls(), 'schedule').slice(-3)).toEqual([
      `date=${day}`,
      `date=${day}`,
      `date=${day}`,
    ]);
  });

  test('a failing search shows the error view with the term kept, and Retry finds the titles', async ({
    page,
    requests,
    service,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    const field = page.getByRole('textbox', { name: 'Search' });
    // Lets the search screen finish its first load before the failure is set.
    await expect(page.getByTestId('favorite-list').getByRole('button').first()).toBeVisible();

    await service.set({ fail: { search: { status: 503 } } });
    // `fill` enters the whole term at once, so the query list below holds no partial terms such as
    // `q=Ti`.
    await field.fill('Tide');
    await expect(page.getByText(ERROR_TITLE, { exact: true })).toBeVisible();
    await expect(field).toHaveValue('Tide');
    // A 5xx answer is tried once more, a second later, before the error shows.
    expect(queriesOf(requests.urls(), 'search')).toEqual(['q=Tide', 'q=Tide']);

    await service.set({ fail: {} });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: 'Tidebound' })).toBeVisible();
    await expect(page.getByText(ERROR_TITLE, { exact: true })).toHaveCount(0);
    await expect(field).toHaveValue('Tide');
    // Two requests from the failing search and one from Retry, which succeeded and so was not
    // repeated.
    expect(queriesOf(requests.urls(), 'search')).toEqual(['q=Tide', 'q=Tide', 'q=Tide']);
  });

  test('a search that matches nothing says so', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    const field = page.getByRole('textbox', { name: 'Search' });
    // No failure is set here: the service answers normally with nothing to list, so the message
    // must name the term instead of showing the error.
    await field.fill('qqqzzz');
    await expect(page.getByText('No results for “qqqzzz”', { exact: true })).toBeVisible();
    await expect(page.getByTestId('grid-card')).toHaveCount(0);
  });

  test('a failing title page and video screen offer Retry and a way back', async ({
    page,
    requests,
    service,
  }) => {
    const title = await firstTopAiring(service.url);
    // Scoped to one row because the same title may stand in others. The locator is looked up
    // afresh at each use, so it still works after the return to Home.
    const poster = page
      .getByTestId('category-row-Top Airing')
      .getByRole('button', { name: title.title, exact: true })
      .first();
    await page.goto('/');
    await expect(poster).toBeVisible();
    // Waits until Home has shown the poster, so that only the title page meets the failure.
    await service.set({ fail: { animeinfo: { status: 503 } } });
    await poster.click();
    await expect(page.getByText(ERROR_TITLE, { exact: true })).toBeVisible();

    // The back arrow leaves the error view for Home.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByTestId('home-content')).toBeVisible();

    // The failure is still set, so the error view comes again, this time to be left through Retry.
    await poster.click();
    await expect(page.getByText(ERROR_TITLE, { exact: true })).toBeVisible();
    await service.set({ fail: {} });
    await page.getByRole('button', { name: 'Retry' }).click();
    const detail = page.getByTestId('detail-content');
    await expect(detail).toBeVisible();

    await service.set({ fail: { episodesource: { status: 503 } } });
    await detail.getByRole('button', { name: 'Play', exact: true }).click();
    // The failure shows in the player's place; the episode list stays, under it.
    const failed = page.getByTestId('video-failed');
    await expect(failed.getByText(ERROR_TITLE, { exact: true })).toBeVisible();
    const episodes = page.getByTestId('video-episodes');
    await expect(episodes.getByRole('button', { name: /^Episode \d+/ }).first()).toBeVisible();
    // Taken as a base because a 5xx answer may already have been asked for twice. Retry must then
    // add exactly one request.
    const sources = queriesOf(requests.urls(), 'episodesource').length;
    await service.set({ fail: {} });
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('player-area')).toBeVisible();
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId('watching-band')).toBeVisible();
    expect(queriesOf(requests.urls(), 'episodesource')).toHaveLength(sources + 1);

    // The video screen's own error leads back to the title page, which now offers the episode
    // to resume.
    await service.set({ fail: { episodesource: { status: 503 } } });
    await page.goBack();
    await expect(detail).toBeVisible();
    // The source has loaded once by now, so the error appears only if the app asks for it again on
    // this second opening.
    await detail.getByRole('button', { name: 'Resume Episode 1', exact: true }).click();
    await expect(failed.getByText(ERROR_TITLE, { exact: true })).toBeVisible();
    await failed.getByRole('button', { name: 'Go back' }).click();
    await expect(detail).toBeVisible();
  });

  test('a failing My List offers Retry, and no back arrow on the tab', async ({
    page,
    service,
  }) => {
    const title = await firstTopAiring(service.url);
    // The script runs on every load, but the sessionStorage flag lets it seed the list once per
    // tab. A later load then keeps whatever the app has stored, even an emptied list.
    await page.addInitScript((id: string) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('myList', JSON.stringify([id]));
        sessionStorage.setItem('seeded', '1');
      }
    }, title.id);
    // The stored list holds only ids, so a failing `animeinfo` is enough to fail the whole tab.
    await service.set({ fail: { animeinfo: { status: 503 } } });
    await page.goto('/');
    await openTab(page, 'My List');
    await shown(page.getByText(ERROR_TITLE, { exact: true }));
    // Checked after the error view is up, since a count of zero would also pass on a screen that
    // has not drawn yet.
    await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0);

    await service.set({ fail: {} });
    await (await retry(page)).click();
    await shown(page.getByTestId('my-list-grid').getByTestId('grid-card'));
    await expect(page.getByText(ERROR_TITLE, { exact: true })).toHaveCount(0);
  });
});
