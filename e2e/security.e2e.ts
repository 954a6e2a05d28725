/*
 * Gathers what the app requests and which addresses its pages hold, and compares both with two
 * origins and a list of service paths. The first test walks the screens, with a listener on the
 * context recording requests and `look` collecting addresses at each stop, and judges both lists
 * at the end. The other two alter replies through routes so that their fields hold markup and
 * script, then look for the traces a run would leave: `window.__ran`, an `img` with `src="x"`, or
 * a request to a marker address. Routes and request listeners are set before the first `goto`,
 * since they miss what came earlier.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';

import { openTab, settle, shown, shownNow } from './support/appWalk';
import { controlNetwork, expect, goOffline, goOnline, test } from './support/test';
import { MEDIA_SEGMENT } from '../catalogue-service/src/media';

// The app may contact the page's own origin and the catalogue service (which here also stands in
// for Jikan and GitHub), and nothing else: not the network monitor, not a font or icon host, not
// an address a reply names. Nothing a reply says is ever run as code or markup.

/** Where on the catalogue service the app may go: its three services and the files they name. */
const SERVICE_PATHS = [
  /^\/api\/varuanime\/[a-z]+(\?|$)/,
  /^\/jikan\/v4\/anime\/[^/]+$/,
  /^\/github\/repos\/orvane\/orvane\/releases\/latest$/,
  /^\/images\//,
  /^\/media\//,
  /^\/downloads\//,
];

interface Seen {
  method: string;
  url: string;
  resourceType: string;
}

/** Every request of every page and worker of the context, from before the first page opens. */
function recordRequests(context: BrowserContext) {
  // Handed back at once and filled later, as requests are made. Callers should read it after their
  // steps, not take a copy beforehand.
  const seen: Seen[] = [];
  const sockets: string[] = [];
  context.on('request', (request) =>
    seen.push({
      method: request.method(),
      url: request.url(),
      resourceType: request.resourceType(),
    }),
  );
  context.on('page', (page) => page.on('websocket', (socket) => sockets.push(socket.url())));
  return { seen, sockets };
}

/** Addresses the page has in its markup and styles, requested or not (preconnects included). */
async function addressesInPage(page: Page): Promise<string[]> {
  // The function runs in the browser and can use nothing of this module's scope; only the list of
  // strings comes back.
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll('*'))) {
      for (const name of ['src', 'href', 'poster', 'srcset', 'data', 'action', 'formaction']) {
        const value = element.getAttribute(name);
        // The split serves `srcset`: `a.png 1x, b.png 2x` gives `a.png` and `b.png`. A `data:`
        // address is cut at its comma as well, and a remainder such as `AAAA` then resolves as a
        // relative address on the page's own origin.
        if (value) found.push(...value.split(',').map((part) => part.trim().split(' ')[0]));
      }
      const style = getComputedStyle(element);
      for (const value of [style.backgroundImage, style.maskImage, style.listStyleImage]) {
        for (const match of value.matchAll(/url\("?([^")]+)"?\)/g)) found.push(match[1]);
      }
    }
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList | undefined;
      try {
        // Reading the rules of a sheet from another origin throws. The sheet's own address is
        // still gathered above, from the `href` of its `link` element.
        rules = sheet.cssRules;
      } catch {
        rules = undefined;
      }
      // Rules are read besides the computed styles because some belong to no element at the
      // moment, such as a font face or a style for another state.
      for (const rule of Array.from(rules ?? [])) {
        for (const match of rule.cssText.matchAll(/url\("?([^")]+)"?\)/g)) found.push(match[1]);
      }
    }
    // Covers loads whose element has since left the page.
    for (const entry of performance.getEntriesByType('resource')) found.push(entry.name);
    // `checkAddresses` parses without a base, so relative addresses are made absolute here. One
    // that cannot be parsed throws and fails the test.
    return found.map((address) => new URL(address, location.href).href);
  });
}

/**
 * Returns one message for each address that breaks a rule, so comparing with an empty list prints
 * them all at once. The path list applies to the service alone; on the page's own origin any path
 * passes.
 */
function checkAddresses(addresses: string[], allowed: string[], serviceOrigin: string) {
  const problems: string[] = [];
  for (const address of addresses) {
    const url = new URL(address);
    // These carry or name content the browser already holds, so they lead to no other host.
    if (url.protocol === 'data:' || url.protocol === 'blob:') continue;
    if (!['http:', 'https:'].includes(url.protocol)) {
      problems.push(`scheme ${url.protocol} in ${address}`);
    } else if (!allowed.includes(url.origin)) {
      problems.push(`outside origin: ${address}`);
    } else if (
      url.origin === serviceOrigin &&
      !SERVICE_PATHS.some((path) => path.test(url.pathname + url.search))
    ) {
      // Path and query are tested together: `/api/varuanime/search?q=moon` passes, while
      // `/api/varuanime/search/x` ends up here.
      problems.push(`unexpected service path: ${address}`);
    }
  }
  return problems;
}

test.describe('security', () => {
  test('a walk through every screen asks only the page and the catalogue service', async ({
    page,
    context,
    service,
    webUrl,
  }) => {
    test.setTimeout(120_000);
    const { seen, sockets } = recordRequests(context);
    const allowed = [new URL(webUrl).origin, new URL(service.url).origin];
    const serviceOrigin = new URL(service.url).origin;
    const inMarkup: string[] = [];
    // Must be called while a screen is still drawn, as the next `goto` replaces the document and
    // its addresses with it.
    const look = async () => inMarkup.push(...(await addressesInPage(page)));

    await controlNetwork(page);
    await page.goto('/');
    expect(await settle(page, 'home')).toBe('content');
    await look();

    // See all, then a title from its list, then play it.
    const link = page.getByRole('button', { name: 'See all Movies' });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    expect(await settle(page, 'seeAll')).toBe('content');
    await look();
    await (await shown(page.getByTestId('see-all-row').getByRole('button').first())).click();
    expect(await settle(page, 'detail')).toBe('content');
    await look();
    await (await shown(page.getByRole('button', { name: 'Play', exact: true }))).click();
    expect(await settle(page, 'video')).toBe('content');
    // Long enough for the stream, its segments and the subtitles to load.
    await expect
      .poll(() => seen.filter((s) => MEDIA_SEGMENT.test(s.url)).length)
      .toBeGreaterThan(0);
    await expect.poll(() => seen.some((s) => s.url.endsWith('/media/subtitles/en.vtt'))).toBe(true);
    await look();

    // Search, from a fresh start.
    await page.goto('/');
    expect(await settle(page, 'home')).toBe('content');
    await (await shown(page.getByRole('button', { name: 'Search', exact: true }))).click();
    // A query with characters that have a meaning in an address. Unescaped, the `&` would end `q`
    // after `Café` and start a parameter `k`; the poll below wants the space as `%20` and `é` as
    // its two UTF-8 bytes.
    await (await shown(page.getByPlaceholder('Search', { exact: true }))).fill('Café & k=9');
    await expect
      .poll(() => seen.some((s) => s.url.includes('/search?q=Caf%C3%A9%20%26%20k%3D9')))
      .toBe(true);
    // The second query is there for its result cards, which the next `look` reads.
    await (await shown(page.getByPlaceholder('Search', { exact: true }))).fill('moon');
    await shown(page.getByTestId('search-results').getByTestId('grid-card'));
    await look();
    await (await shown(page.getByRole('button', { name: 'Go back' }))).click();

    // The tabs, the theme, and the network monitor's own check as the connection comes and goes.
    await openTab(page, 'Schedule');
    expect(await settle(page, 'schedule')).toBe('content');
    await page.getByTestId('date-chips').getByRole('button').nth(2).click();
    // Waits for the chosen day without comparing the outcome, unlike the first day above.
    await settle(page, 'schedule');
    await look();
    const add = await shownNow(page.getByRole('button', { name: /: Add to My List$/ }));
    await add?.click();
    await openTab(page, 'My List');
    expect(await settle(page, 'myList')).toBe('content');
    await look();
    await openTab(page, 'Settings');
    await (await shown(page.getByRole('switch', { name: 'Theme Mode' }))).click();
    await goOffline(page);
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    await goOnline(page);
    await expect(page.getByText('Connection Restored')).toBeVisible();
    await look();

    // The update screen and its download link.
    await service.set({ releaseTag: '9.9.9' });
    // Listening starts before the tap; a wait begun afterwards could miss the new window.
    const popup = context.waitForEvent('page');
    await page.goto('/');
    await (await shown(page.getByRole('button', { name: 'Redirect to Download' }))).click();
    // A window opened on a download may close without ever loading a document, so a failed wait is
    // let pass. The request itself is checked at the end.
    await (await popup).waitForLoadState('domcontentloaded').catch(() => undefined);
    await look();

    const requested = seen.map((s) => s.url);
    expect(checkAddresses(requested, allowed, serviceOrigin), 'requests').toEqual([]);
    expect(checkAddresses(inMarkup, allowed, serviceOrigin), 'addresses in the page').toEqual([]);
    expect(sockets, 'web sockets').toEqual([]);

    // Each service was asked, so the check above covered them all.
    for (const path of [
      '/api/varuanime/',
      '/jikan/v4/anime/',
      '/github/repos/',
      '/images/',
      '/media/',
    ]) {
      expect(
        requested.some((url) => new URL(url).pathname.startsWith(path)),
        path,
      ).toBe(true);
    }
    // The browser's own online flag tells the connection: no request checks it.
    const checks = seen.filter((s) => s.method === 'HEAD');
    expect(checks, 'requests that check the connection').toEqual([]);
    // The file name carries the tag set above. The request may come from the new window, which is
    // why the listener sits on the context and not on `page`.
    expect(requested.some((url) => url.endsWith('/downloads/orvane-9.9.9.apk'))).toBe(true);
  });

  test('markup and script in replies show as text and never run', async ({ page, service }) => {
    // Each field passes its own name, so a value found in `__ran` tells which text ran. As `x` is
    // no image, an `img` parsed from this would fire its `onerror`.
    const hostile = (name: string) =>
      `<img src=x onerror="window.__ran='${name}'"><script>window.__ran='${name}'</script>`;
    // The service can have another origin than the page, and the browser then hands the app a
    // made-up reply only with the `Access-Control-Allow-Origin` header.
    const fulfilJson = (route: Route, body: unknown) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify(body),
      });

    await page.route('**/api/varuanime/animeinfo?**', async (route) => {
      const reply = await route.fetch();
      const info = (await reply.json()) as Record<string, unknown>;
      // The real reply is spread first, so the two altered fields win while the rest, which the
      // title page needs, stays as it was.
      await fulfilJson(route, {
        ...info,
        title: `Title ${hostile('title')}`,
        description: `Description ${hostile('description')} javascript:window.__ran='link'`,
      });
    });
    await page.route('**/jikan/v4/anime/**', (route) =>
      fulfilJson(route, {
        data: {
          score: 9.1,
          year: 2020,
          rating: hostile('rating'),
          genres: [{ mal_id: 1, name: hostile('genre') }],
        },
      }),
    );
    // A made-up title under an id the walk can open: tapping this card leads to a title page whose
    // details are altered by the routes above.
    await page.route('**/api/varuanime/search?**', (route) =>
      fulfilJson(route, {
        results: [{ id: 'moonlit-harbor', title: hostile('search'), type: hostile('type') }],
        hasNextPage: false,
      }),
    );

    await page.goto('/');
    expect(await settle(page, 'home')).toBe('content');
    await (await shown(page.getByRole('button', { name: 'Search', exact: true }))).click();
    await (await shown(page.getByPlaceholder('Search', { exact: true }))).fill('moon');
    // Finding the card by the raw tags shows that they arrived as characters; parsed as markup,
    // they would be missing from the button's name.
    const card = await shown(page.getByRole('button', { name: hostile('search') }));
    await card.click();
    expect(await settle(page, 'detail')).toBe('content');
    await shown(page.getByText(hostile('genre'), { exact: false }));
    await shown(page.getByText(/^Title <img src=x onerror=/));

    // Read after the altered texts have been drawn, as before that the value would be undefined in
    // any case.
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    // No element of a reply made it into the page as markup.
    expect(await page.locator('img[src="x"], script:not([src])').count()).toBe(0);
    expect(service.url).toBeTruthy();
  });

  test('release notes and a download link that hold script never run it', async ({
    page,
    context,
    service,
  }) => {
    await service.set({ releaseTag: '9.9.9' });
    // Script that would make itself known by a request, from whichever window ran it.
    const marker = `${service.url}/images/ran-by-`;
    await page.route('**/github/repos/**', async (route) => {
      const reply = await route.fetch();
      const release = (await reply.json()) as Record<string, unknown>;
      // Passing `response` keeps the status and headers of the real reply; only the body is
      // replaced.
      await route.fulfill({
        response: reply,
        body: JSON.stringify({
          ...release,
          body: `Notes <img src=x onerror="fetch('${marker}notes')"><script>window.__ran='notes'</script>`,
          assets: [{ browser_download_url: `javascript:void(fetch('${marker}download'))` }],
        }),
      });
    });
    const requested: string[] = [];
    context.on('request', (request) => requested.push(request.url()));
    const pages: Page[] = [];
    // Collects windows opened by the tap, so that they can be searched for `__ran` too.
    context.on('page', (opened) => pages.push(opened));
    // Playwright closes dialogs by itself only while nothing listens for them. The wait for
    // `dialog` below is such a listener, so without this line the dialog would stay open and hold
    // up the page.
    page.on('dialog', (dialog) => void dialog.dismiss());

    await page.goto('/');
    await shown(page.getByText(/^Notes <img src=x onerror=/));
    const refused = page.waitForEvent('dialog');
    await (await shown(page.getByRole('button', { name: 'Redirect to Download' }))).click();
    // The app refuses the script address and says so; nothing of it may have run by then.
    expect((await refused).message()).toContain('Failed to open download link.');

    // The prefix covers both endings, `notes` and `download`.
    expect(requested.filter((url) => url.startsWith(marker))).toEqual([]);
    // A window that has closed by now cannot be evaluated and counts as undefined; a request it
    // made to the marker is still caught by the check above.
    const ran = await Promise.all(
      [page, ...pages].map((opened) =>
        opened.evaluate(() => (window as { __ran?: string }).__ran).catch(() => undefined),
      ),
    );
    expect(ran.filter((value) => value !== undefined)).toEqual([]);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
  });
});
