/*
 * Checks the Home screen against lists fetched directly from the catalogue service, so expected
 * titles are read at run time instead of being written into the tests. The tests cover the order
 * of the rows, recovery from a failing list, and the ways out of Home to a title, a category and
 * Search. Faults are switched on in the service before the page loads and cleared before Retry,
 * since the screen's state depends on what the service answers at that moment.
 */
import { expect, test } from './support/test';

/**
 * These names serve both as visible headings and as the ends of the rows' test ids, and their
 * order is the order expected on screen.
 */
const ROWS = ['Top Airing', 'New Episode Releases', 'Most Popular', 'Most Favorite', 'Movies'];

interface Listed {
  id: string;
  title: string;
}

/** What the local catalogue service lists, asked the way Home asks for it. */
async function listOf(serviceUrl: string, path: string): Promise<Listed[]> {
  const reply = await fetch(`${serviceUrl}/api/varuanime/${path}`);
  const body = (await reply.json()) as { results: Listed[] };
  return body.results;
}

test.describe('home', () => {
  test('shows the spotlight and the five rows from the catalogue, in order', async ({
    page,
    service,
  }) => {
    const [spotlight] = await listOf(service.url, 'spotlight');
    // The query really carries the word "undefined". The "See all" test relies on it: its pattern
    // accepts popularanime?page=1 but not popularanime?page=undefined, and so tells the category
    // screen's request from Home's.
    const movies = await listOf(service.url, 'movie?page=undefined');
    await page.goto('/');

    await expect(page.getByText(spotlight.title, { exact: true }).first()).toBeVisible();
    await expect(page.getByText('#1 spotlight').first()).toBeVisible();
    await expect(
      page.getByRole('button', { name: `Play ${spotlight.title}` }).first(),
    ).toBeVisible();

    const rows = page.locator('[data-testid^="category-row-"]');
    // This assertion waits for the rows to appear; evaluateAll below reads whatever is there at
    // once, so it has to come second.
    await expect(rows).toHaveCount(ROWS.length);
    expect(
      await rows.evaluateAll((elements) => elements.map((e) => e.getAttribute('data-testid'))),
    ).toEqual(ROWS.map((title) => `category-row-${title}`));
    for (const title of ROWS) {
      const heading = page.getByTestId(`category-row-${title}`).getByText(title, { exact: true });
      await heading.scrollIntoViewIfNeeded();
      await expect(heading).toBeVisible();
    }
    await expect(
      page
        .getByTestId('category-row-Movies')
        .getByRole('button', { name: movies[0].title })
        .first(),
    ).toBeVisible();
  });

  test('a failing list shows the error view, and Retry brings the rows back', async ({
    page,
    service,
  }) => {
    // Only one list fails, yet the whole screen is expected to give way to the error view, with no
    // Top Airing row left.
    await service.set({ fail: { mostfavorite: { status: 500 } } });
    await page.goto('/');
    await expect(page.getByText('Oops! Something went wrong.')).toBeVisible();
    await expect(page.getByText('Top Airing', { exact: true })).toHaveCount(0);

    // The fault has to be lifted before the tap, or Retry would meet the same 500.
    await service.set({ fail: {} });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Top Airing', { exact: true })).toBeVisible();
    await expect(page.getByText('Oops! Something went wrong.')).toHaveCount(0);
  });

  test('a poster opens the title it shows', async ({ page, service }) => {
    const [first] = await listOf(service.url, 'topairing?page=undefined');
    await page.goto('/');
    // The search is kept inside the row because the same title may also be listed elsewhere on
    // Home.
    await page
      .getByTestId('category-row-Top Airing')
      .getByRole('button', { name: first.title })
      .click();
    await expect(
      page.getByTestId('detail-content').getByText(first.title, { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
  });

  test('"See all" opens the whole category under the row\'s title', async ({ page, requests }) => {
    await page.goto('/');
    const link = page.getByRole('button', { name: 'See all Most Popular' });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await expect(page.getByTestId('see-all-list')).toBeVisible();
    // The See-all screen picks its list by the category name it was given.
    expect(
      requests.urls().filter((url) => /\/popularanime\?page=(?!undefined)/.test(url)).length,
    ).toBeGreaterThan(0);
  });

  test('the search glyph over the spotlight opens Search', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Orvane', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByPlaceholder('Search', { exact: true })).toBeVisible();
  });
});
