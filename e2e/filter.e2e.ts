/*
 * Drives the sort and filter screen in a browser and holds what it draws against the catalogue
 * service's own answer to the same choice. Each test walks through Search to the screen, picks
 * chips and presses Apply, while a direct fetch from the test process supplies the expected
 * titles. Recorded request addresses, cut down to the filter calls, show how often the app asked
 * and for which page. Tests that make the service fail clear the failure again before they try the
 * recovery.
 */
import type { Page } from '@playwright/test';

import { cardLabels, stretchAt } from './support/lists';
import { scrollUntil } from './support/scrollUntil';
import { expect, test } from './support/test';
import { TITLES } from '../catalogue-service/src/titles';

/**
 * The JSON body of a filter search. The tests fill it with the service's lower-case words, such as
 * 'movie' and 'drama', while the chips and TITLES write 'Movie' and 'Drama'.
 */
interface Choice {
  sort: string | null;
  type: string | null;
  status: string | null;
  genres: string[];
}

interface FilterPage {
  currentPage: number;
  hasNextPage: boolean;
  results: { id: string; title: string; type: string }[];
}

/** Asks the service itself for a page of a choice, to know what the app should show. */
async function filterPage(serviceUrl: string, choice: Choice, page = 1): Promise<FilterPage> {
  // The page number is always written out here, even for page 1. The app's own first request
  // carries no page parameter, which is why the tests expect plain 'filtersearch' for it.
  const reply = await fetch(`${serviceUrl}/api/varuanime/filtersearch?page=${page}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(choice),
  });
  return (await reply.json()) as FilterPage;
}

/** From Home to the sort and filter screen, through Search with a term typed. */
async function openFilters(page: Page, term: string) {
  await page.goto('/');
  // A click needs exactly one match, so exact keeps out buttons that merely contain the word and
  // first() settles any tie.
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByRole('textbox', { name: 'Search' }).fill(term);
  await page.getByRole('button', { name: 'Options' }).click();
  await expect(page.getByText('Sort & Filter', { exact: true })).toBeVisible();
  // The sections have taken their first options.
  await expect(chip(page, 'Popularity')).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Without exact, a name matches as a case-insensitive substring, so a short one such as 'All'
 * could also hit a longer label. The helper may stand below openFilters because it is read only
 * once a test runs.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Keeps the order of the requests and drops all up to the endpoint's name: an address ending in
 * /api/varuanime/filtersearch?page=2 becomes 'filtersearch?page=2'.
 */
const filterAsks = (urls: string[]) =>
  urls
    .filter((url) => url.includes('/api/varuanime/filtersearch'))
    .map((url) => url.replace(/^.*\/api\/varuanime\//, ''));

test.describe('sort and filter', () => {
  test('Search → options → Movie and Drama → Apply shows only dramatic movies; back keeps the choices and the term', async ({
    page,
    requests,
    service,
  }) => {
    await openFilters(page, 'Tide');
    await chip(page, 'Movie').click();
    await chip(page, 'Drama').click();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();

    await expect(page.getByText('Filtered Results', { exact: true })).toBeVisible();
    // The summary reads sort, type, status, then genres. With no genre chosen the last part is
    // absent, as in 'Title · TV · All' further down.
    await expect(page.getByText('Popularity · Movie · All · Drama', { exact: true })).toBeVisible();

    // The service's own catalogue says which titles these are.
    const dramaticMovies = TITLES.filter((t) => t.type === 'Movie' && t.genres.includes('Drama'));
    // With one match or none, the comparisons below would say little about filtering.
    expect(dramaticMovies.length).toBeGreaterThan(1);
    const answer = await filterPage(service.url, {
      sort: 'popularity',
      type: 'movie',
      status: 'all',
      genres: ['drama'],
    });
    // Order counts here: the cards must follow the service's popularity order.
    await expect
      .poll(() => cardLabels(page, 'filter-results'))
      .toEqual(answer.results.map((t) => t.title));
    // Both sides are sorted because the catalogue's order need not be the order of popularity;
    // only the set of titles matters.
    expect(answer.results.map((t) => t.title).sort()).toEqual(
      dramaticMovies.map((t) => t.title).sort(),
    );
    // One type label per expected card, so a card of another type would leave the count short.
    await expect(
      page.getByTestId('filter-results').getByText('Movie', { exact: true }),
    ).toHaveCount(dramaticMovies.length);
    // "Apply" fetched the first page; the results screen asked nothing more.
    expect(filterAsks(requests.urls())).toEqual(['filtersearch']);

    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByText('Sort & Filter', { exact: true })).toBeVisible();
    for (const name of ['Popularity', 'Movie', 'All', 'Drama']) {
      await expect(chip(page, name)).toHaveAttribute('aria-pressed', 'true');
    }
    // TV is the type in force when none is clicked, as the next test's summary shows, so choosing
    // Movie must have released it.
    await expect(chip(page, 'TV')).toHaveAttribute('aria-pressed', 'false');

    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('Tide');
  });

  test('the results page on as they scroll: page 2 of the TV titles by name', async ({
    page,
    requests,
    service,
  }) => {
    // Matches what the screen sends when only the Title chip is clicked: TV and All are already
    // chosen.
    const choice = { sort: 'title', type: 'tv', status: 'all', genres: [] };
    const [first, second] = await Promise.all(
      [1, 2].map((n) => filterPage(service.url, choice, n)),
    );
    // The test needs a catalogue whose TV titles fill exactly two pages. A third page would make
    // the expected request list and the end of the grid wrong.
    expect(first.hasNextPage).toBe(true);
    expect(second.hasNextPage).toBe(false);
    const all = [...first.results, ...second.results].map((t) => t.title);
    // A title lost or repeated where the pages meet would change this count.
    expect(all).toHaveLength(TITLES.filter((t) => t.type === 'TV').length);

    await openFilters(page, 'a');
    await chip(page, 'Title').click();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByText('Title · TV · All', { exact: true })).toBeVisible();
    // The grid renders the first page from its top.
    await expect.poll(async () => stretchAt(await cardLabels(page, 'filter-results'), all)).toBe(0);

    const cards = page.getByTestId('filter-results').getByTestId('grid-card');
    await scrollUntil(cards, async () => {
      // The exact list also fails if page 2 is asked for twice.
      expect(filterAsks(requests.urls())).toEqual(['filtersearch', 'filtersearch?page=2']);
      // At the end, the last cards are the second page's last.
      const drawn = await cardLabels(page, 'filter-results');
      // The drawn cards may be only a part of the list, so their start plus their number must
      // reach its end: with 30 titles and 12 cards drawn, the first drawn must be at index 18.
      expect(stretchAt(drawn, all) + drawn.length).toBe(all.length);
    });
    await expect(page.getByTestId('filter-results-more')).toBeHidden();
  });

  test("a failing second page of the results offers Retry at the grid's end, which brings that page", async ({
    page,
    requests,
    service,
  }) => {
    const choice = { sort: 'title', type: 'tv', status: 'all', genres: [] };
    const [first, second] = await Promise.all(
      [1, 2].map((n) => filterPage(service.url, choice, n)),
    );
    const all = [...first.results, ...second.results].map((t) => t.title);
    // Set only after the direct fetches above, since they ask for the same ?page=2 and would get
    // the 503 too. The app's first request has no page parameter, so the first page still loads.
    await service.set({ fail: { '/api/varuanime/filtersearch?page=2': { status: 503 } } });

    await openFilters(page, 'a');
    await chip(page, 'Title').click();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByText('Title · TV · All', { exact: true })).toBeVisible();
    const cards = page.getByTestId('filter-results').getByTestId('grid-card');
    const failedRow = page.getByTestId('load-more-failed');
    await scrollUntil(cards, async () => {
      // The short timeout lets each unsuccessful look end quickly, where the default would wait
      // for seconds at every step.
      await expect(failedRow).toBeVisible({ timeout: 100 });
    });
    await expect(failedRow.getByText("Couldn't load more", { exact: true })).toBeVisible();
    // Counted rather than fixed, so the test does not depend on how many attempts came before the
    // failed row.
    const asked = filterAsks(requests.urls()).length;

    await service.set({ fail: {} });
    await failedRow.getByRole('button', { name: 'Retry' }).click();
    await expect(failedRow).toBeHidden();
    // One request more, and for page 2: Retry does not load the first page again.
    expect(filterAsks(requests.urls())).toHaveLength(asked + 1);
    expect(filterAsks(requests.urls()).at(-1)).toBe('filtersearch?page=2');
    // The second page's cards follow the first page's last.
    await scrollUntil(cards, async () => {
      const drawn = await cardLabels(page, 'filter-results');
      expect(stretchAt(drawn, all) + drawn.length).toBe(all.length);
    });
  });

  test('a failing filter search shows the "Error" alert and stays on the choices', async ({
    page,
    requests,
    service,
  }) => {
    const dialogs: string[] = [];
    // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself. Each must
    // be dismissed here, or the page stays blocked.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openFilters(page, 'Tide');
    await service.set({ fail: { filtersearch: { status: 500 } } });
    await chip(page, 'OVA').click();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();

    await expect
      .poll(() => dialogs)
      .toEqual(['Error\n\nFailed to fetch results. Please try again.']);
    await expect(page.getByText('Sort & Filter', { exact: true })).toBeVisible();
    await expect(chip(page, 'OVA')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Filtered Results', { exact: true })).toHaveCount(0);
    expect(filterAsks(requests.urls()).length).toBeGreaterThan(0);

    // The service is back: Apply opens the results.
    await service.set({ fail: {} });
    // No chip is clicked again, so the OVA in the summary comes from the choices kept through the
    // failure.
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByText('Popularity · OVA · All', { exact: true })).toBeVisible();
    await expect(page.getByTestId('filter-results').getByTestId('grid-card').first()).toBeVisible();
    // Still the one alert from before: the successful Apply raised none.
    expect(dialogs).toHaveLength(1);
  });
});
