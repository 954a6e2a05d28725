import type { Page } from '@playwright/test';

import { scrollUntil } from './support/scrollUntil';
import { expect, test } from './support/test';

interface Summary {
  id: string;
  title: string;
}

interface ScheduleItem {
  id: string;
  title: string;
  airingTime: string;
}

/** Asks the catalogue service itself, to know what the app should show. */
async function fromService<T>(serviceUrl: string, pathAndQuery: string): Promise<T> {
  const reply = await fetch(`${serviceUrl}/api/varuanime/${pathAndQuery}`);
  return ((await reply.json()) as { results: T }).results;
}

/** The poster's label of each row drawn on the See-all screen. */
const rowTitles = (page: Page) =>
  page
    .getByTestId('see-all-row')
    .evaluateAll((rows) =>
      rows.map((row) => row.querySelector('[role="button"]')?.getAttribute('aria-label') ?? ''),
    );

async function openSeeAll(page: Page, category: string) {
  await page.getByRole('button', { name: `See all ${category}` }).click();
  await expect(page.getByTestId('see-all-row').first()).toBeVisible();
}

/** Scrolls to the bottom of the list until the check holds. */
/** The pages of a category asked for by number (Home asks for its row without one). */
const pagesAsked = (urls: string[], operation: string) =>
  urls
    .filter((url) => url.includes(`/api/varuanime/${operation}?page=`))
    .map((url) => url.replace(/^.*page=/, ''))
    .filter((page) => /^\d+$/.test(page));

test.describe('browsing', () => {
  test('a "See all" list pages on as it scrolls, and stops at the last page', async ({
    page,
    requests,
    service,
  }) => {
    await page.goto('/');
    await openSeeAll(page, 'Top Airing');
    const rows = page.getByTestId('see-all-row');
    await expect(rows).toHaveCount(20);
    const first = await fromService<Summary[]>(service.url, 'topairing?page=1');
    expect(await rowTitles(page)).toEqual(first.map((t) => t.title));

    // A slow second page shows the spinner under the rows already there.
    await service.set({ latencyMs: 1500 });
    await scrollUntil(rows, async () => {
      await expect(page.getByTestId('see-all-more')).toBeVisible({ timeout: 100 });
    });
    await expect(page.getByTestId('see-all-more')).toBeHidden();
    expect(await rows.count()).toBeGreaterThanOrEqual(40);
    expect(pagesAsked(requests.urls(), 'topairing')).toEqual(['1', '2']);

    await service.set({ latencyMs: 0 });
    await scrollUntil(rows, async () => {
      expect(pagesAsked(requests.urls(), 'topairing')).toEqual(['1', '2', '3']);
      await expect(page.getByTestId('see-all-more')).toBeHidden({ timeout: 100 });
    });
    const third = await fromService<Summary[]>(service.url, 'topairing?page=3');
    await expect(rows.last()).toContainText(third[third.length - 1].title);

    // The third page says there is no fourth.
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(page.getByTestId('see-all-more')).toBeHidden();
    expect(pagesAsked(requests.urls(), 'topairing')).toEqual(['1', '2', '3']);
  });

  test('a search finds a sample title once typing stops, with one request for the whole term', async ({
    page,
    requests,
    service,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    // The favourites show while the field is empty.
    await expect(page.getByTestId('favorite-list').getByRole('button').first()).toBeVisible();

    await field.pressSequentially('Tide', { delay: 40 });
    await expect(page.getByTestId('favorite-list')).toHaveCount(0);
    const cards = page.getByTestId('grid-card');
    await expect(cards).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Tidebound' })).toBeVisible();
    const searches = requests.urls().filter((url) => url.includes('/api/varuanime/search?'));
    expect(searches.map((url) => url.replace(/^.*\?/, ''))).toEqual(['q=Tide']);

    // Two cards share a row; the odd one out is as wide as the whole row.
    const [one, two, three] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
    expect(one?.y).toBe(two?.y);
    expect(three?.width).toBeCloseTo((two?.x ?? 0) + (two?.width ?? 0) - (one?.x ?? 0), 0);

    // Emptying the field keeps the results and brings the favourites back under them.
    await field.fill('');
    await expect(page.getByTestId('favorite-list')).toBeVisible();
    await expect(cards).toHaveCount(3);

    // A card opens its title's detail page.
    const found = await fromService<Summary[]>(service.url, 'search?q=Tide');
    const tidebound = found.find((title) => title.title === 'Tidebound');
    const detail = page.waitForRequest((request) => request.url().includes('/animeinfo?id='));
    await cards.and(page.getByRole('button', { name: 'Tidebound' })).click();
    expect(new URL((await detail).url()).searchParams.get('id')).toBe(tidebound?.id);
  });

  test('the schedule shows today with the current-time marker, and another day without it', async ({
    page,
    service,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Schedule' }).click();
    const chips = page.getByTestId(/^date-chip-/);
    await expect(chips).toHaveCount(30);
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
    const dates = await chips.evaluateAll((all) =>
      all.map((chip) => (chip.getAttribute('data-testid') ?? '').replace('date-chip-', '')),
    );

    const today = await fromService<ScheduleItem[]>(service.url, `schedule?date=${dates[0]}`);
    const entries = page.getByTestId('schedule-entry');
    await expect(entries).toHaveCount(today.length);
    await expect(page.getByText(/^Current Time - \d{2}:\d{2}$/)).toBeVisible();
    // The marker stands above the first entry still to come.
    const marked = await entries.evaluateAll((all) =>
      all.findIndex((entry) => entry.querySelector('[data-testid="current-time-marker"]')),
    );
    const shownTime = (await page.getByText(/^Current Time - /).textContent())?.slice(-5) ?? '';
    expect(marked).toBe(today.findIndex((entry) => entry.airingTime > shownTime));

    // The next day with releases, and a day without any.
    let busy: { date: string; list: ScheduleItem[] } | undefined;
    let quiet: string | undefined;
    for (const date of dates.slice(1)) {
      const list = await fromService<ScheduleItem[]>(service.url, `schedule?date=${date}`);
      if (list.length > 0 && busy === undefined) busy = { date, list };
      if (list.length === 0 && quiet === undefined) quiet = date;
    }
    if (busy === undefined) throw new Error('The sample schedule has no other day with releases');

    await page.getByTestId(`date-chip-${busy.date}`).click();
    await expect(page.getByTestId(`date-chip-${busy.date}`)).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(entries).toHaveCount(busy.list.length);
    await expect(entries.first()).toContainText(busy.list[0].airingTime);
    await expect(entries.first()).toContainText(busy.list[0].title.slice(0, 60));
    await expect(page.getByTestId('current-time-marker')).toHaveCount(0);

    if (quiet !== undefined) {
      await page.getByTestId(`date-chip-${quiet}`).click();
      await expect(page.getByText('No Release Schedule')).toBeVisible();
      await expect(
        page.getByText('sorry, there is no anime release schedule on this date'),
      ).toBeVisible();
    }
  });

  test('My List shows what was bookmarked on other screens, and follows removals', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'My List' }).click();
    await expect(page.getByText('Your List is Empty')).toBeVisible();

    await page.getByRole('tab', { name: 'Home' }).click();
    await openSeeAll(page, 'Most Popular');
    const picked = (await rowTitles(page)).slice(0, 3);
    for (const title of picked) {
      await page.getByRole('button', { name: `${title}: Add to My List` }).click();
      await expect(
        page.getByRole('button', { name: `${title}: Remove from My List` }),
      ).toBeVisible();
    }
    // One more from its detail page.
    const fourth = (await rowTitles(page))[3];
    await page.getByRole('button', { name: fourth, exact: true }).click();
    const detail = page.getByTestId('detail-content');
    await detail.getByRole('button', { name: 'Add to My List', exact: true }).click();
    await expect(detail.getByRole('button', { name: 'Remove from My List' })).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(
      page.getByRole('button', { name: `${fourth}: Remove from My List` }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('tab', { name: 'My List' }).click();

    const cards = page.getByTestId('grid-card');
    await expect(cards).toHaveCount(4);
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')))).toEqual([
      ...picked,
      fourth,
    ]);
    await page.getByRole('tab', { name: 'Home' }).click();
    await openSeeAll(page, 'Most Popular');
    await page.getByRole('button', { name: `${fourth}: Remove from My List` }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('tab', { name: 'My List' }).click();
    await expect(cards).toHaveCount(3);
    // Three titles: the third card has its row to itself, and fills it.
    const [one, two, three] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
    expect(three?.width).toBeCloseTo((two?.x ?? 0) + (two?.width ?? 0) - (one?.x ?? 0), 0);

    // Taken out again on the See-all screen.
    await page.getByRole('tab', { name: 'Home' }).click();
    await openSeeAll(page, 'Most Popular');
    await page.getByRole('button', { name: `${picked[1]}: Remove from My List` }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('tab', { name: 'My List' }).click();
    await expect(cards).toHaveCount(2);
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')))).toEqual([
      picked[0],
      picked[2],
    ]);

    await page.reload();
    await page.getByRole('tab', { name: 'My List' }).click();
    await expect(cards).toHaveCount(2);
  });

  test('the theme switch turns the whole app dark, and it stays dark after a reload', async ({
    page,
  }) => {
    const tabBarColour = () =>
      page
        .getByRole('tablist')
        .evaluate((element) => getComputedStyle(element.parentElement ?? element).backgroundColor);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Settings' }).click();
    const toggle = page.getByRole('switch', { name: 'Theme Mode' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('Theme Mode (Light)')).toBeVisible();
    expect(await tabBarColour()).toBe('rgb(255, 255, 255)');

    await toggle.click();
    await expect(page.getByText('Theme Mode (Dark)')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect.poll(tabBarColour).toBe('rgb(24, 26, 32)');

    await page.reload();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByText('Theme Mode (Dark)')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Theme Mode' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(await tabBarColour()).toBe('rgb(24, 26, 32)');
  });
});
