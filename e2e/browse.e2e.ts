/*
 * Checks the browsing screens against the catalogue service behind them: See-all lists, search,
 * the schedule, My List and the theme switch. The list, search and schedule tests ask the service
 * itself for the expected titles through fromService and compare them with what the page draws,
 * while the recorded requests show what the page asked for and how often. A See-all list is
 * checked by where its drawn rows sit within the expected titles, so it need not draw them all at
 * once. Tests that slow the service or make it fail do so through service.set or a page route, and
 * put it back before checking what follows.
 */
import type { Page } from '@playwright/test';

import { ERROR_TITLE, settle } from './support/appWalk';
import {
  cardLabels,
  fromService,
  seeAllTitles,
  staysAtMost,
  stretchAt,
  type Summary,
} from './support/lists';
import { scrollUntil } from './support/scrollUntil';
import { expect, type ServiceControl, test } from './support/test';

/**
 * airingTime is compared as text with the page's HH:MM clock, which gives the right order only
 * while both are zero-padded 24-hour times.
 */
interface ScheduleItem {
  id: string;
  title: string;
  airingTime: string;
}

/**
 * Home must be showing, as that is where the link is pressed. It returns once a first row is
 * visible, so callers can read titles straight away.
 */
async function openSeeAll(page: Page, category: string) {
  await page.getByRole('button', { name: `See all ${category}` }).click();
  await expect(page.getByTestId('see-all-row').first()).toBeVisible();
}

/** The pages of a category asked for by number (Home asks for its row without one). */
const pagesAsked = (urls: string[], operation: string) =>
  urls
    .filter((url) => url.includes(`/api/varuanime/${operation}?page=`))
    .map((url) => url.replace(/^.*page=/, ''))
    .filter((page) => /^\d+$/.test(page));

const titlesOf = (list: Summary[]) => list.map((title) => title.title);

test.describe('browsing', () => {
  test('a "See all" list pages on as it scrolls, and stops at the last page', async ({
    page,
    requests,
    service,
  }) => {
    const [first, second, third] = await Promise.all(
      [1, 2, 3].map((n) => fromService<Summary[]>(service.url, `topairing?page=${n}`)),
    );
    // The whole category in order; the positions of drawn rows below are worked out against this
    // list.
    const all = titlesOf([...first, ...second, ...third]);
    await page.goto('/');
    await openSeeAll(page, 'Top Airing');
    const rows = page.getByTestId('see-all-row');
    // The list renders the first page from its top.
    await expect.poll(async () => stretchAt(await seeAllTitles(page), titlesOf(first))).toBe(0);

    // A slow second page shows the spinner under the rows already there.
    await service.set({ latencyMs: 1500 });
    await scrollUntil(rows, async () => {
      // The short timeout makes a miss fail quickly, so scrolling can go on instead of waiting out
      // the default timeout.
      await expect(page.getByTestId('see-all-more')).toBeVisible({ timeout: 100 });
    });
    await expect(page.getByTestId('see-all-more')).toBeHidden();
    // Its first rows follow the first page's last, where the list stands.
    await expect
      .poll(async () => {
        const drawn = await seeAllTitles(page);
        // The drawn rows begin at this index and end at at + drawn.length. With 20 titles on the
        // first page, for example, 10 rows starting at 12 end at 22, so some belong to the second
        // page. A negative index means the rows do not fit the expected order.
        const at = stretchAt(drawn, all);
        return at >= 0 && at + drawn.length > first.length;
      })
      .toBe(true);
    // Page 2 was asked for once, and page 3 not before the list was scrolled further.
    expect(pagesAsked(requests.urls(), 'topairing')).toEqual(['1', '2']);

    await service.set({ latencyMs: 0 });
    await scrollUntil(rows, async () => {
      expect(pagesAsked(requests.urls(), 'topairing')).toEqual(['1', '2', '3']);
      await expect(page.getByTestId('see-all-more')).toBeHidden({ timeout: 100 });
    });
    // At the end, the last rows are the third page's last.
    await scrollUntil(rows, async () => {
      const drawn = await seeAllTitles(page);
      expect(stretchAt(drawn, all) + drawn.length).toBe(all.length);
    });

    // The third page says there is no fourth.
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    // That no further request comes cannot be polled for, as it is true from the start; the count
    // has to be watched for a while instead.
    await staysAtMost(
      () => pagesAsked(requests.urls(), 'topairing').length,
      3,
      1500,
      'pages asked past the last',
    );
    await expect(page.getByTestId('see-all-more')).toBeHidden();
  });

  // Two ways to fail: the service replies with an error, or the browser drops the request before
  // any reply. The route matches only requests with a page number, so it leaves Home's own row
  // alone.
  const failures: {
    name: string;
    fail: (page: Page, service: ServiceControl) => Promise<unknown>;
  }[] = [
    {
      name: 'answers 503',
      fail: (_page, service) => service.set({ fail: { topairing: { status: 503 } } }),
    },
    {
      name: 'cannot be reached',
      fail: (page) =>
        page.route(/\/api\/varuanime\/topairing\?page=/, (route) =>
          route.abort('connectionrefused'),
        ),
    },
  ];
  for (const { name, fail } of failures) {
    test(`a "See all" whose first page ${name} asks once, shows the error view, and Retry loads it`, async ({
      page,
      requests,
      service,
    }) => {
      const first = await fromService<Summary[]>(service.url, 'topairing?page=1');
      await page.goto('/');
      // Home has to finish loading before the failure is set, because the 503 covers the whole
      // topairing operation, which Home's row uses too.
      expect(await settle(page, 'home')).toBe('content');
      await fail(page, service);
      await page.getByRole('button', { name: 'See all Top Airing' }).click();
      const asked = () => pagesAsked(requests.urls(), 'topairing').length;
      // Up to two requests in ten seconds are accepted, which still rules out a page that keeps
      // asking on its own.
      await staysAtMost(asked, 2, 10_000, 'pages asked of a failing category');
      await expect(page.getByText(ERROR_TITLE, { exact: true })).toBeVisible();
      await expect(page.getByTestId('see-all-row')).toHaveCount(0);

      // The service is back: Retry asks for the first page again and shows it.
      await service.set({ fail: {} });
      // Each kind of failure has its own way back; doing both lets one test body serve either.
      await page.unrouteAll();
      // Read before the click, so that slice(before) leaves just what Retry caused. If one request
      // had failed, slice(1) drops it and a single '1' must remain.
      const before = asked();
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect.poll(async () => stretchAt(await seeAllTitles(page), titlesOf(first))).toBe(0);
      await expect(page.getByText(ERROR_TITLE, { exact: true })).toBeHidden();
      expect(pagesAsked(requests.urls(), 'topairing').slice(before)).toEqual(['1']);
    });
  }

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
    const found = await fromService<Summary[]>(service.url, 'search?q=Tide');
    // The layout check below needs an odd number of results, so the sample must give exactly
    // three.
    expect(found).toHaveLength(3);
    const cards = page.getByTestId('grid-card');
    await expect.poll(() => cardLabels(page, 'search-results')).toEqual(titlesOf(found));
    await expect(page.getByRole('button', { name: 'Tidebound' })).toBeVisible();
    const searches = requests.urls().filter((url) => url.includes('/api/varuanime/search?'));
    // The four keys come 40 ms apart; a search on each key would add q=T, q=Ti and q=Tid to this
    // list.
    expect(searches.map((url) => url.replace(/^.*\?/, ''))).toEqual(['q=Tide']);

    // Two cards share a row; the odd one out is as wide as the whole row.
    const [one, two, three] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
    expect(one?.y).toBe(two?.y);
    // The row's width runs from the first card's left edge to the second's right edge, gap
    // included: cards 172 wide at x 16 and 204 give 204 + 172 - 16 = 360. Precision 0 allows a
    // difference of less than half a pixel.
    expect(three?.width).toBeCloseTo((two?.x ?? 0) + (two?.width ?? 0) - (one?.x ?? 0), 0);

    // Emptying the field keeps the results and brings the favourites back under them.
    await field.fill('');
    await expect(page.getByTestId('favorite-list')).toBeVisible();
    expect(await cardLabels(page, 'search-results')).toEqual(titlesOf(found));

    // A card opens its title's detail page.
    const tidebound = found.find((title) => title.title === 'Tidebound');
    const detail = page.waitForRequest((request) => request.url().includes('/animeinfo?id='));
    await cards.and(page.getByRole('button', { name: 'Tidebound' })).click();
    // The expected id comes from the service's own reply, so this ties the card to the right title
    // and not merely to some detail page.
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
    // The date is what follows date-chip- in the test id, and goes unchanged into the service's
    // date parameter.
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
    // The last five characters are the HH:MM. The page's own reading is used, not the test's
    // clock, because the marker is placed by the page.
    const shownTime = (await page.getByText(/^Current Time - /).textContent())?.slice(-5) ?? '';
    // With 14:30 shown and entries at 09:00, 14:30 and 18:00, the marker belongs to index 2, as an
    // equal time is not later. After the day's last release both sides are -1: no entry is later
    // and none holds the marker.
    expect(marked).toBe(today.findIndex((entry) => entry.airingTime > shownTime));

    // The next day with releases, and a day without any.
    let busy: { date: string; list: ScheduleItem[] } | undefined;
    // The loop keeps the first day of each kind. A day with releases is required, but an empty one
    // may not exist in the sample, so its checks run only if one was found.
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
    // Only the first 60 characters are compared, so the check does not depend on how the end of a
    // long title is shown.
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
    const picked = (await seeAllTitles(page)).slice(0, 3);
    for (const title of picked) {
      await page.getByRole('button', { name: `${title}: Add to My List` }).click();
      // The changed label confirms the bookmark before the next title is pressed.
      await expect(
        page.getByRole('button', { name: `${title}: Remove from My List` }),
      ).toBeVisible();
    }
    // One more from its detail page.
    const fourth = (await seeAllTitles(page))[3];
    // Names match by substring unless exact is set, and the bookmark button's name begins with the
    // same title.
    await page.getByRole('button', { name: fourth, exact: true }).click();
    const detail = page.getByTestId('detail-content');
    await detail.getByRole('button', { name: 'Add to My List', exact: true }).click();
    await expect(detail.getByRole('button', { name: 'Remove from My List' })).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    // The See-all list must show a bookmark made on the detail page, not just those made on its
    // own rows.
    await expect(
      page.getByRole('button', { name: `${fourth}: Remove from My List` }),
    ).toBeVisible();
    // The first step back left the detail page; this one leaves the See-all list.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('tab', { name: 'My List' }).click();

    const cards = page.getByTestId('grid-card');
    const myListCards = () => cardLabels(page, 'my-list-grid');
    // The order is the one in which titles were added, with the one from the detail page last.
    await expect.poll(myListCards).toEqual([...picked, fourth]);
    await page.getByRole('tab', { name: 'Home' }).click();
    await openSeeAll(page, 'Most Popular');
    await page.getByRole('button', { name: `${fourth}: Remove from My List` }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('tab', { name: 'My List' }).click();
    await expect.poll(myListCards).toEqual(picked);
    // Three titles: the third card has its row to itself, and fills it.
    const [one, two, three] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
    expect(three?.width).toBeCloseTo((two?.x ?? 0) + (two?.width ?? 0) - (one?.x ?? 0), 0);

    // Taken out again on the See-all screen.
    await page.getByRole('tab', { name: 'Home' }).click();
    await openSeeAll(page, 'Most Popular');
    await page.getByRole('button', { name: `${picked[1]}: Remove from My List` }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('tab', { name: 'My List' }).click();
    // Taking out the middle title shows that the right one goes and the others keep their order.
    await expect.poll(myListCards).toEqual([picked[0], picked[2]]);

    // A reload drops whatever the page held in memory, so the same two titles must come from what
    // was stored.
    await page.reload();
    await page.getByRole('tab', { name: 'My List' }).click();
    await expect.poll(myListCards).toEqual([picked[0], picked[2]]);
  });

  test('the theme switch turns the whole app dark, and it stays dark after a reload', async ({
    page,
  }) => {
    // The colour is read from the tab list's parent, with the list itself as the fallback if it
    // has none. Computed colours come back as rgb() text, hence the form of the expected values.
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
    // Polled, because the background may reach its final colour later than the label and the
    // switch change.
    await expect.poll(tabBarColour).toBe('rgb(24, 26, 32)');

    // The choice has to survive without the page's memory; the label is awaited first, so the
    // colour is read after the dark theme is back.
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
