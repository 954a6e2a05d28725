import type { Page } from '@playwright/test';

import {
  ERROR_TITLE,
  isShown,
  notBlank,
  openTab,
  playOrResume,
  settle,
  shown,
} from './support/appWalk';
import {
  cardLabels,
  fromService,
  seeAllTitles,
  staysAtMost,
  stretchAt,
  type Summary,
  titleOf,
} from './support/lists';
import { controlNetwork, expect, goOffline, goOnline, test } from './support/test';

// The connection drops while screens are loading and comes back later. The banner follows the
// connection, each screen ends in its error view (or keeps what it had, where it has none), no
// spinner is left turning, and the app works again once the connection is back.

const SLOW_MS = 1500;
/** How long after a cut every load must have ended: its reply's delay and a little more. */
const ENDS_WITHIN = SLOW_MS + 5000;

/** Home's six lists, which start-up asks for together with the status call. */
const HOME_LISTS =
  /\/api\/varuanime\/(topairing|popularanime|spotlight|recentlyupdated|mostfavorite|movie)(?:\?|$)/;

/**
 * A connection the test can cut. Replies of the catalogue service are fetched as usual (with the
 * service's own latency), but any reply that arrives after the cut is dropped as a lost
 * connection, and so is every request made while cut; the page's idea of the network follows.
 * Replies to requests matching `heldUntilCut` arrive only after a cut, i.e. never.
 */
async function cuttableConnection(page: Page, serviceUrl: string, heldUntilCut?: RegExp) {
  let cut = false;
  let release = () => {};
  const cutMade = new Promise<void>((resolve) => (release = resolve));
  await controlNetwork(page);
  await page.route(`${serviceUrl}/**`, async (route) => {
    if (cut) return route.abort('internetdisconnected');
    try {
      const response = await route.fetch();
      if (heldUntilCut?.test(route.request().url())) await cutMade;
      if (cut) return await route.abort('internetdisconnected');
      return await route.fulfill({ response });
    } catch {
      // The page has gone, or the request with it.
      return undefined;
    }
  });
  return {
    cut: async () => {
      cut = true;
      release();
      await page.context().setOffline(true);
      await goOffline(page);
    },
    restore: async () => {
      cut = false;
      await page.context().setOffline(false);
      await goOnline(page);
    },
  };
}

async function bannerFollows(page: Page, online: boolean) {
  if (online) {
    await expect(page.getByText('Connection Restored')).toBeVisible();
    await expect(page.getByText('Connection Restored')).toBeHidden({ timeout: 5000 });
  } else {
    await expect(page.getByText('No Internet Connection')).toBeVisible();
  }
}

async function bannerHeight(page: Page) {
  return page.getByTestId('offline-banner').evaluate((e) => e.getBoundingClientRect().height);
}

test.describe('connection lost and back', () => {
  test('during start-up loads: Home shows its error view, the tabs end their loads, and all recover', async ({
    page,
    service,
  }) => {
    // Two bookmarked titles, so My List has loads of its own.
    const bookmarked = ['moonlit-harbor', 'salt-&-cinder'];
    await page.addInitScript((ids: string[]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('myList', JSON.stringify(ids));
        sessionStorage.setItem('seeded', '1');
      }
    }, bookmarked);
    // Home's lists go out with the status call and would come back with it: they are held,
    // so Home is still loading when the connection goes.
    const connection = await cuttableConnection(page, service.url, HOME_LISTS);
    // Every load takes its time, so the tabs are still loading when the connection goes.
    await service.set({ latencyMs: SLOW_MS });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
    await notBlank(page, 'home');
    expect(await isShown(page.getByTestId('home-loading'))).toBe(true);

    await connection.cut();
    await bannerFollows(page, false);
    expect(await settle(page, 'home', ENDS_WITHIN)).toBe('error');
    await openTab(page, 'Schedule');
    // A failed day is no empty day: the error view, not "No Release Schedule" nor a spinner.
    expect(await settle(page, 'schedule', ENDS_WITHIN)).toBe('error');
    expect(await isShown(page.getByText('No Release Schedule'))).toBe(false);
    await openTab(page, 'My List');
    expect(await settle(page, 'myList', ENDS_WITHIN)).toBe('error');
    expect(await bannerHeight(page)).toBeGreaterThan(0);

    await service.set({ latencyMs: 0 });
    await connection.restore();
    await bannerFollows(page, true);
    expect(await bannerHeight(page)).toBe(0);

    // Every error view loads again by itself once the connection is back, without a press.
    await expect.poll(() => settle(page, 'myList')).toBe('content');
    await expect(page.getByTestId('my-list-grid').getByTestId('grid-card')).toHaveCount(2);
    await openTab(page, 'Schedule');
    await expect.poll(() => settle(page, 'schedule')).toBe('content');
    await page.getByTestId('date-chips').getByRole('button').nth(1).click();
    expect(await settle(page, 'schedule')).toBe('content');
    await openTab(page, 'Home');
    await expect.poll(() => settle(page, 'home')).toBe('content');

    // A fresh start loads everything again.
    await page.reload();
    await openTab(page, 'My List');
    expect(await settle(page, 'myList')).toBe('content');
    await expect
      .poll(() => cardLabels(page, 'my-list-grid'))
      .toEqual(await Promise.all(bookmarked.map((id) => titleOf(service.url, id))));
  });

  test('during a title and an episode: their error views show, and a later visit works', async ({
    page,
    service,
  }) => {
    const connection = await cuttableConnection(page, service.url);
    await page.goto('/');
    expect(await settle(page, 'home')).toBe('content');
    const poster = page
      .getByTestId('category-row-Top Airing')
      .getByRole('button')
      .filter({ hasNotText: 'See all' })
      .first();
    const title = (await poster.getAttribute('aria-label')) ?? '';

    await service.set({ latencyMs: SLOW_MS });
    await poster.click();
    await notBlank(page, 'detail');
    await connection.cut();
    await bannerFollows(page, false);
    expect(await settle(page, 'detail', ENDS_WITHIN)).toBe('error');
    await connection.restore();
    await bannerFollows(page, true);
    // The page loads again by itself once the connection is back.
    await expect.poll(() => settle(page, 'detail')).toBe('content');

    await service.set({ latencyMs: 0 });
    await page.goto('/');
    expect(await settle(page, 'home')).toBe('content');
    await page.getByTestId('category-row-Top Airing').getByRole('button', { name: title }).click();
    expect(await settle(page, 'detail')).toBe('content');

    await service.set({ latencyMs: SLOW_MS });
    await (await shown(page.getByRole('button', { name: 'Play', exact: true }))).click();
    await notBlank(page, 'video');
    await connection.cut();
    expect(await settle(page, 'video', ENDS_WITHIN)).toBe('error');
    await connection.restore();
    await bannerFollows(page, true);

    await service.set({ latencyMs: 0 });
    await page.goto('/');
    expect(await settle(page, 'home')).toBe('content');
    await page.getByTestId('category-row-Top Airing').getByRole('button', { name: title }).click();
    // The earlier visit left the title's episode to resume.
    await (await shown(playOrResume(page))).click();
    expect(await settle(page, 'video')).toBe('content');
    await shown(page.getByText('You are watching', { exact: true }));
  });

  test('during paging: the spinner ends, the rows stay, and paging resumes once back', async ({
    page,
    service,
  }) => {
    const connection = await cuttableConnection(page, service.url);
    const pagesAsked: string[] = [];
    page.on('request', (request) => {
      const match = /popularanime\?page=(\d+)/.exec(request.url());
      if (match) pagesAsked.push(match[1]);
    });
    // Page 2 is lost to the cut (with its one try a second later) and not asked for again
    // while cut; once back, the list asks for page 2 itself, then the pages after it while the
    // scroll stays at the end as they come in.
    const [first, ...later] = await Promise.all(
      [1, 2, 3, 4].map((n) => fromService<Summary[]>(service.url, `popularanime?page=${n}`)),
    );
    const titles = (list: Summary[]) => list.map((title) => title.title);
    /** The rows rendered are the last of these titles: the list stands at its end. */
    const endsWith = async (expected: string[]) => {
      const drawn = await seeAllTitles(page);
      return stretchAt(drawn, expected) + drawn.length === expected.length;
    };

    await page.goto('/');
    expect(await settle(page, 'home')).toBe('content');
    const link = page.getByRole('button', { name: 'See all Most Popular' });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    expect(await settle(page, 'seeAll')).toBe('content');
    // The first page has come in, from its top.
    await expect.poll(async () => stretchAt(await seeAllTitles(page), titles(first))).toBe(0);
    const list = page.getByTestId('see-all-list');
    const more = page.getByTestId('see-all-more');
    const toEnd = async () => {
      await list.hover();
      await page.mouse.wheel(0, 100_000);
    };

    await service.set({ latencyMs: SLOW_MS });
    // The list asks for its next page once it has measured its rows.
    await expect(async () => {
      await toEnd();
      await expect(more).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    expect(pagesAsked).toEqual(['1', '2']);
    await connection.cut();
    await expect(more).toBeHidden({ timeout: ENDS_WITHIN });
    // The rows stay, the list still at the first page's end, and no error view covers them.
    await expect.poll(() => endsWith(titles(first))).toBe(true);
    expect(await isShown(page.getByText(ERROR_TITLE, { exact: true }))).toBe(false);
    // Without the user scrolling on, a lost page costs its two tries, not page after page.
    await staysAtMost(() => pagesAsked.length, 3, 3000, 'pages asked while cut');

    await service.set({ latencyMs: 0 });
    await connection.restore();
    await bannerFollows(page, true);
    await expect(async () => {
      // Away from the end and back, as the user scrolls, until the list asks again.
      await page.mouse.wheel(0, -3000);
      await toEnd();
      expect(pagesAsked.length).toBeGreaterThan(3);
    }).toPass({ timeout: 20_000 });
    // The lost page, rendered after the first page's rows.
    await expect
      .poll(async () => {
        const all = titles([...first, ...later.flat()]);
        const drawn = await seeAllTitles(page);
        const at = stretchAt(drawn, all);
        return at >= 0 && at + drawn.length > first.length;
      })
      .toBe(true);
    expect(pagesAsked.slice(0, 3)).toEqual(['1', '2', '2']);
    // Back online the list may load its first page anew; the next page it asks for is the lost one.
    expect(pagesAsked.slice(3).find((n) => n !== '1')).toBe('2');
  });

  test('during a search: the spinner ends in the error view, the term stays, the search runs again once back, and the next search works', async ({
    page,
    service,
  }) => {
    const connection = await cuttableConnection(page, service.url);
    await page.goto('/');
    expect(await settle(page, 'home')).toBe('content');
    await (await shown(page.getByRole('button', { name: 'Search', exact: true }))).click();
    const field = await shown(page.getByPlaceholder('Search', { exact: true }));
    await service.set({ latencyMs: SLOW_MS });
    await field.fill('moon');
    await expect(page.getByTestId('search-loading')).toBeVisible();
    await connection.cut();
    await bannerFollows(page, false);
    await expect(page.getByTestId('search-loading')).toBeHidden({ timeout: ENDS_WITHIN });
    await expect(field).toHaveValue('moon');
    expect(await settle(page, 'search')).toBe('error');

    await service.set({ latencyMs: 0 });
    await connection.restore();
    await bannerFollows(page, true);
    await expect.poll(() => settle(page, 'search')).toBe('content');
    await expect(field).toHaveValue('moon');
    await shown(page.getByTestId('search-results').getByTestId('grid-card'));
    await field.fill('moonl');
    await shown(page.getByTestId('search-results').getByTestId('grid-card'));
  });

  test('a connection that comes and goes quickly leaves the banner on its last state', async ({
    page,
  }) => {
    await controlNetwork(page);
    await page.goto('/');
    expect(await settle(page, 'home')).toBe('content');
    for (let i = 0; i < 5; i += 1) {
      await goOffline(page);
      await page.waitForTimeout(60);
      await goOnline(page);
      await page.waitForTimeout(60);
    }
    await goOffline(page);
    await bannerFollows(page, false);
    await expect.poll(() => bannerHeight(page)).toBe(40);
    await goOnline(page);
    await bannerFollows(page, true);
    expect(await bannerHeight(page)).toBe(0);
    expect(await settle(page, 'home')).toBe('content');
  });
});
