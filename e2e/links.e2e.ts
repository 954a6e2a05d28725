/*
 * Checks that addresses and screens agree in both directions: an address opens its screen, and
 * moving through the app rewrites the address and the tab's title. Most tests read a real title
 * from the service first and compare the page with it. For the odd id, a route on the browser
 * context swaps ids in requests and replies, so it must be installed before a page opens such an
 * address. The share tests replace or remove the browser's share function before the app's scripts
 * run.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';

import { shown } from './support/appWalk';
import { expect, test } from './support/test';

// A title of the sample catalogue whose id holds "&", and a made-up id that holds every
// character an address treats specially; the page's requests for it are answered with the real
// title's replies, its id put in.
const REAL_ID = 'salt-&-cinder';
/**
 * Escaped as one path segment this is 'salt%2F%26%23%3F-cinder%2050%25'. Left as it is, the slash
 * would split the path, and the '#' would cut off the rest as a fragment.
 */
const ODD_ID = 'salt/&#?-cinder 50%';

interface Title {
  id: string;
  title: string;
  episodes: { id: string; number: number }[];
}

async function titleRecord(serviceUrl: string, id: string): Promise<Title> {
  // Without escaping, the '&' in the real id would end the parameter and the service would be
  // asked for 'salt-'.
  const reply = await fetch(`${serviceUrl}/api/varuanime/animeinfo?id=${encodeURIComponent(id)}`);
  return (await reply.json()) as Title;
}

/** Answers every service request naming the odd id with the real title's reply. */
async function serveOddId(context: BrowserContext, serviceUrl: string) {
  // Writes a text as it appears inside a JSON string, without the outer quotes, so it can be found
  // and replaced in a raw reply.
  const json = (text: string) => JSON.stringify(text).slice(1, -1);
  // Set on the context, so tabs opened later are covered too.
  await context.route(`${serviceUrl}/api/varuanime/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    const id = url.searchParams.get('id');
    // Looks for the odd id anywhere in the parameter, because an episode's id holds its title's
    // id. Other requests go on unchanged.
    if (id === null || !id.includes(ODD_ID)) return route.continue();
    // The parameter is read decoded and escaped again when set, so both ids are handled here as
    // plain text.
    url.searchParams.set('id', id.replace(ODD_ID, REAL_ID));
    const reply = await route.fetch({ url: url.toString() });
    // Splitting and joining replaces every occurrence and takes the id literally, so the page sees
    // the odd id throughout the reply.
    const body = (await reply.text()).split(json(REAL_ID)).join(json(ODD_ID));
    // Status and headers stay those of the real reply; only the body is replaced.
    return route.fulfill({ response: reply, body });
  });
}

/** The detail page of this title: its name as the page shortens it, and its own request. */
async function showsTitle(page: Page, name: string) {
  // A name of 42 characters stays whole; one of 50 shows its first 42 and three dots.
  const shortened = name.length > 42 ? `${name.slice(0, 42)}...` : name;
  const detail = await shown(page.getByTestId('detail-content'));
  await expect(detail.getByText(shortened, { exact: true })).toBeVisible();
}

const titlePath = (id: string) => `/title/${encodeURIComponent(id)}`;
const watchPath = (id: string) => `/watch/${encodeURIComponent(id)}`;

/** Opens the address, then reloads it, then opens it in a fresh tab: the same screen each time. */
async function opensEverywhere(page: Page, path: string, check: (page: Page) => Promise<void>) {
  await page.goto(path);
  await check(page);
  await page.reload();
  await check(page);
  const fresh = await page.context().newPage();
  const errors: string[] = [];
  // Attached before the address is opened, so errors during start-up are caught as well.
  fresh.on('pageerror', (error) => errors.push(error.message));
  try {
    await fresh.goto(path);
    await check(fresh);
  } finally {
    // Closes the tab even when the check fails, so it does not stay open.
    await fresh.close();
  }
  // Comes after the check, so a missing screen is reported first. The message names the address
  // because one test opens many.
  expect(errors, `uncaught errors in a fresh tab at ${path}`).toEqual([]);
}

test.describe('addresses', () => {
  test('every address opens its screen on reload and in a fresh tab', async ({ page, service }) => {
    // Eleven addresses are opened three times each, 33 page loads, and the schedule adds two more.
    test.setTimeout(180_000);
    await serveOddId(page.context(), service.url);
    const real = await titleRecord(service.url, REAL_ID);
    // The second episode, so the title must have at least two.
    const episode = real.episodes[1];

    // A title, by the address the app writes ("&" as it is) and by a fully escaped one.
    for (const path of [`/title/${REAL_ID}`, titlePath(REAL_ID), titlePath(ODD_ID)]) {
      await opensEverywhere(page, path, (p) => showsTitle(p, real.title));
    }
    await opensEverywhere(page, watchPath(episode.id), async (p) => {
      await expect(p.getByTestId('player-area')).toBeVisible();
      await expect(
        p.getByTestId('watching-band').getByText(`Episode ${episode.number}`, { exact: true }),
      ).toBeVisible();
    });
    // The same episode under the odd id. The route turns the id back for the service, so the
    // expected number does not change.
    await opensEverywhere(page, watchPath(episode.id.replace(REAL_ID, ODD_ID)), async (p) => {
      await expect(p.getByTestId('player-area')).toBeVisible();
      await expect(
        p.getByTestId('watching-band').getByText(`Episode ${episode.number}`, { exact: true }),
      ).toBeVisible();
    });
    await opensEverywhere(page, '/see-all/Most%20Popular', async (p) => {
      await expect(p.getByTestId('see-all-list')).toBeVisible();
      // The header names the category (Home's row of that name lies hidden under it).
      await shown(p.getByText('Most Popular', { exact: true }));
    });
    // Unescaped, the '&' would end the query and leave only 'Salt ' in the field.
    await opensEverywhere(page, `/search?q=${encodeURIComponent('Salt & Cinder')}`, async (p) => {
      await expect(p.getByRole('textbox', { name: 'Search' })).toHaveValue('Salt & Cinder');
      await expect(
        p.getByTestId('search-results').getByRole('button', { name: real.title, exact: true }),
      ).toBeVisible();
    });

    await page.goto('/schedule');
    const chips = (await shown(page.getByTestId('date-chips'))).getByRole('button');
    // The chip's test id is 'date-chip-' followed by its date, so the test takes the date from the
    // page and need not work one out. The first chip is today's, so finding the third pressed
    // proves that the address chose it.
    const third = ((await chips.nth(2).getAttribute('data-testid')) ?? '').replace(
      'date-chip-',
      '',
    );
    await opensEverywhere(page, `/schedule?date=${third}`, async (p) => {
      await expect(p.getByTestId(`date-chip-${third}`)).toHaveAttribute('aria-pressed', 'true');
      await expect(p.getByRole('tab', { name: 'Schedule' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });
    // A day that is not among the chips shows today.
    await page.goto('/schedule?date=1999-01-01');
    await expect(
      (await shown(page.getByTestId('date-chips'))).getByRole('button').first(),
    ).toHaveAttribute('aria-pressed', 'true');

    await opensEverywhere(page, '/my-list', async (p) => {
      await expect(p.getByRole('tab', { name: 'My List' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await shown(p.getByTestId('my-list-body'));
    });
    await opensEverywhere(page, '/settings', async (p) => {
      await shown(p.getByTestId('theme-row'));
    });
    await opensEverywhere(page, '/', async (p) => {
      await shown(p.getByTestId('home-content'));
    });
  });

  test('Back from a linked screen goes Home, and the address follows', async ({
    page,
    service,
  }) => {
    const real = await titleRecord(service.url, REAL_ID);
    await page.goto(titlePath(REAL_ID));
    await showsTitle(page, real.title);
    // The title was opened by its address, with no screen of the app before it, so Back has to
    // lead to Home by itself.
    await page.getByRole('button', { name: 'Go back' }).first().click();
    await shown(page.getByTestId('home-content'));
    await expect(page).toHaveURL(/\/$/);

    // Opening screens from Home writes their addresses.
    await page.getByRole('tab', { name: 'My List' }).click();
    await expect(page).toHaveURL(/\/my-list$/);
    await page.getByRole('tab', { name: 'Home' }).click();
    await (await shown(page.getByRole('button', { name: 'See all Movies' }))).click();
    await expect(page).toHaveURL(/\/see-all\/Movies$/);
  });

  test('Back from a linked episode goes to its title page, then Home', async ({
    page,
    service,
  }) => {
    const real = await titleRecord(service.url, REAL_ID);
    const [first] = real.episodes;
    await page.goto(watchPath(first.id));
    await expect(page.getByTestId('player-area')).toBeVisible();
    // A pointer over the picture brings the controls back if they have hidden themselves.
    await page.getByTestId('player-picture').hover();
    await page.getByTestId('player-back').click();
    await showsTitle(page, real.title);
    // Polled because the address may change after the screen does, and decoded so that '&' and
    // '%26' count as the same.
    await expect
      .poll(() => decodeURIComponent(new URL(page.url()).pathname))
      .toBe(`/title/${REAL_ID}`);
    await page.getByRole('button', { name: 'Go back' }).first().click();
    await shown(page.getByTestId('home-content'));
    await expect(page).toHaveURL(/\/$/);
  });

  test('the browser tab names the screen, never the route', async ({ page, service }) => {
    const real = await titleRecord(service.url, REAL_ID);
    const [first] = real.episodes;
    // Pairs of an address and the full tab title expected there.
    const cases: [string, string][] = [
      ['/', 'Orvane'],
      [titlePath(REAL_ID), `${real.title} — Orvane`],
      [watchPath(first.id), `Episode ${first.number} · ${real.title} — Orvane`],
      ['/search', 'Search — Orvane'],
      ['/my-list', 'My List — Orvane'],
      ['/schedule', 'Schedule — Orvane'],
      ['/settings', 'Settings — Orvane'],
      ['/see-all/Movies', 'Movies — Orvane'],
      ['/filter', 'Sort & Filter — Orvane'],
    ];
    for (const [path, title] of cases) {
      await page.goto(path);
      // The address is passed as the message, so a failure tells which case it was.
      await expect(page, path).toHaveTitle(title);
    }
    // Moving inside the app renames the tab too.
    await page.goto('/');
    await shown(page.getByTestId('home-content'));
    await page.getByRole('tab', { name: 'My List' }).click();
    await expect(page).toHaveTitle('My List — Orvane');
  });

  test('the address follows the episode being played', async ({ page, service }) => {
    const real = await titleRecord(service.url, REAL_ID);
    const [first, second] = real.episodes;
    await page.goto(watchPath(first.id));
    await expect(page.getByTestId('player-area')).toBeVisible();
    await page.getByRole('button', { name: `Episode ${second.number}`, exact: true }).click();
    await expect(
      page.getByTestId('watching-band').getByText(`Episode ${second.number}`, { exact: true }),
    ).toBeVisible();
    await expect
      .poll(() => decodeURIComponent(new URL(page.url()).pathname))
      .toBe(`/watch/${second.id}`);
    // After a reload only the address can tell which episode was playing, so the second one must
    // come back and not the first.
    await page.reload();
    await expect(page.getByTestId('player-area')).toBeVisible();
    await expect(
      page.getByTestId('watching-band').getByText(`Episode ${second.number}`, { exact: true }),
    ).toBeVisible();
  });

  test('a search typed into the field is kept in the address', async ({ page }) => {
    await page.goto('/search');
    await page.getByRole('textbox', { name: 'Search' }).fill('tom&jerry/2?');
    // Reading the parameter decodes it. Had the '&' been written unescaped, only 'tom' would come
    // back.
    await expect.poll(() => new URL(page.url()).searchParams.get('q')).toBe('tom&jerry/2?');
    await page.reload();
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('tom&jerry/2?');
  });

  test('the start-up gate decides first: service down, then an update, then the address', async ({
    page,
    service,
  }) => {
    const real = await titleRecord(service.url, REAL_ID);
    await service.set({ isWorking: false });
    await page.goto(titlePath(REAL_ID));
    await expect(page.getByText('Oops! Some Thing Went Wrong')).toBeVisible();
    // Counts to zero rather than checking for hidden: the title page must not exist behind the
    // gate. The gate's text is awaited first, as an empty page would pass too.
    await expect(page.getByTestId('detail-content')).toHaveCount(0);

    // The service works again here, so the newer release is the one thing left to hold the start.
    await service.set({ isWorking: true, releaseTag: '9.9.9' });
    await page.reload();
    await expect(page.getByText('New Update Available')).toBeVisible();
    await expect(page.getByTestId('detail-content')).toHaveCount(0);
    // The update screen keeps the address that was asked for, and "Skip" opens it.
    expect(decodeURIComponent(new URL(page.url()).pathname)).toBe(`/title/${REAL_ID}`);
    await page.getByRole('button', { name: 'Skip' }).click();
    await showsTitle(page, real.title);
    await page.getByRole('button', { name: 'Go back' }).first().click();
    await shown(page.getByTestId('home-content'));
  });
});

test.describe('share', () => {
  // The test reads the clipboard back from the page, which the browser allows only with
  // permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('without the Web Share API the link is copied, and opens the same title in a new page', async ({
    page,
    service,
    webUrl,
  }) => {
    await serveOddId(page.context(), service.url);
    // Runs in each new document before the app's own scripts, so the app finds no share function
    // when it looks. It is removed from the prototype because that is where browsers define it.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    const real = await titleRecord(service.url, REAL_ID);
    for (const id of [REAL_ID, ODD_ID]) {
      await page.goto(titlePath(id));
      await showsTitle(page, real.title);
      await page.getByRole('button', { name: 'Share' }).click();
      await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
      const link = await page.evaluate(() => navigator.clipboard.readText());
      expect(new URL(link).origin).toBe(new URL(webUrl).origin);

      const other = await page.context().newPage();
      const asked: string[] = [];
      // Records the addresses as the page asked for them, before the route swaps the id. Attached
      // before the link is opened so the first requests are not missed.
      other.on('request', (request) => asked.push(request.url()));
      await other.goto(link);
      await showsTitle(other, real.title);
      // The parameter is compared decoded and whole, so an odd id cut at its '/' or '#' on the way
      // through the link would not match.
      expect(
        asked.some((url) => new URL(url).searchParams.get('id') === id),
        `the new page asked for ${id}`,
      ).toBe(true);
      await other.close();
    }
    // The notice goes by itself.
    await expect(page.getByText('Link copied', { exact: true })).toHaveCount(0);
  });

  test('with the Web Share API the browser shares the name and the link', async ({
    page,
    service,
    webUrl,
  }) => {
    // Puts a recording function in place of the browser's share, whether or not it has one. The
    // list hangs on window so the test can read it later, and every page load starts it afresh.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Resolves without a value, as a completed share does.
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    });
    const real = await titleRecord(service.url, REAL_ID);
    await page.goto(titlePath(REAL_ID));
    await showsTitle(page, real.title);
    await page.getByRole('button', { name: 'Share' }).click();
    // Exactly one call is expected, with the id's '&' left unescaped in the link.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: real.title, url: `${webUrl}/title/${REAL_ID}` }]);
    // A successful share must not copy the link as well.
    await expect(page.getByText('Link copied', { exact: true })).toHaveCount(0);
  });
});
