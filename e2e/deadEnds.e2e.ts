/*
 * Browser tests of the app's edge states: a sheet closed from the keyboard, a banner checked
 * against the accessibility tree, searches without a match, addresses that lead nowhere, a failing
 * service, and the requests one page load makes. Tests that need a real title get it from
 * topAiringTitle with a predicate on its record, then reach its page through openDetail; the
 * others go straight to an address. Checks for absence follow a wait for something visible, since
 * a count of zero also passes on a page that has not rendered yet.
 */
import type { Page } from '@playwright/test';

import { tapTopAiringPoster } from './support/appWalk';
import { controlNetwork, expect, goOffline, goOnline, test } from './support/test';
import { type Detail, topAiringTitle, UNPLAYABLE } from './support/topAiring';

// Places where the user was left with nothing to do or nothing said: a sheet that only a tap
// closes, a banner read out while nothing is wrong, a search that answers with a blank.

const CONNECTION_MESSAGE = 'Check your Internet connection or try again later';

/**
 * A locator looks its element up anew at each use, so these helpers stay valid while the page
 * re-renders.
 */
const detailPage = (page: Page) => page.getByTestId('detail-content');
const videoScreen = (page: Page) => page.getByTestId('video-screen');

/**
 * The tap only starts the move to the page. Waiting for the "Episodes" heading lets callers use
 * the page's controls at once.
 */
async function openDetail(page: Page, title: Detail) {
  await tapTopAiringPoster(page, title.title);
  await expect(detailPage(page).getByText('Episodes', { exact: true })).toBeVisible();
}

/** The names the browser's own accessibility tree gives to what a screen reader would read. */
async function readable(page: Page): Promise<string[]> {
  // CDP sessions exist only in Chromium, so a test that calls this cannot run in another browser.
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored?: boolean; name?: { value?: unknown } }[];
    };
    // The full tree also lists ignored nodes, which a screen reader skips. A name may be missing
    // or not a string, so the last filter both drops those and narrows the type.
    return nodes
      .filter((node) => node.ignored !== true)
      .map((node) => node.name?.value)
      .filter((name): name is string => typeof name === 'string' && name !== '');
  } finally {
    // Polling calls this function many times, each with a session of its own; detaching in finally
    // keeps them from piling up even when the command fails.
    await session.detach();
  }
}

test.describe('dead ends', () => {
  test('Escape closes the open description sheet, as a tap on the dimmed layer does', async ({
    page,
    service,
  }) => {
    // A missing description counts as empty, so the chosen title has text to open.
    const title = await topAiringTitle(service.url, (t) => (t.description ?? '') !== '');
    await openDetail(page, title);
    const sheet = page.getByTestId('description-sheet');
    const backdrop = page.getByRole('button', { name: 'Close description' });

    await detailPage(page).getByTestId('description').click();
    // A ratio of 1 asks for the whole sheet on screen, so Escape is pressed on a sheet that is
    // fully open.
    await expect(sheet).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Escape');
    // The backdrop must leave the DOM, while the sheet need only be out of view.
    await expect(backdrop).toHaveCount(0);
    await expect(sheet).not.toBeInViewport();

    // It opens again as before, and Escape closes it again.
    await detailPage(page).getByTestId('description').click();
    await expect(sheet).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Escape');
    await expect(backdrop).toHaveCount(0);
    await expect(sheet).not.toBeInViewport();
  });

  test('the folded offline banner is out of the accessibility tree; the unfolded one is in it', async ({
    page,
  }) => {
    await controlNetwork(page);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    const lost = page.getByText('No Internet Connection');

    // These two reads happen once, without retrying, so they rely on the wait for the Home tab
    // above.
    expect(await readable(page)).not.toContain('No Internet Connection');
    expect(await page.locator('body').ariaSnapshot()).not.toContain('No Internet Connection');
    await expect(lost).toBeHidden();

    await goOffline(page);
    await expect(lost).toBeVisible();
    // An array of names does not retry as a locator does. The poll reads the tree again until the
    // banner's text has reached it.
    await expect.poll(() => readable(page)).toContain('No Internet Connection');

    await goOnline(page);
    await expect(page.getByText('Connection Restored')).toBeVisible();
    // Once the poll has seen the text go, the snapshot below can be read a single time.
    await expect.poll(() => readable(page)).not.toContain('No Internet Connection');
    expect(await page.locator('body').ariaSnapshot()).not.toContain('No Internet Connection');
    await expect(lost).toBeHidden();
  });

  test('an episode search on the title page that matches nothing says so', async ({
    page,
    service,
  }) => {
    const title = await topAiringTitle(service.url, (t) => (t.episodes ?? []).length >= 2);
    // One above the highest number: episodes 1 to 12 give 13, which neither equals nor is
    // contained in any of them.
    const missing = Math.max(...title.episodes!.map((e) => e.number)) + 1;
    await openDetail(page, title);
    const cards = detailPage(page).getByRole('button', { name: /^Play Episode \d+$/ });
    await expect(cards.first()).toBeVisible();

    await detailPage(page).getByLabel('Search Episode').fill(String(missing));
    await expect(
      detailPage(page).getByText(`No episode ${missing}`, { exact: true }),
    ).toBeVisible();
    await expect(cards).toHaveCount(0);

    // Emptying the field must undo the search. The pattern names no number, so a leftover message
    // of any kind fails the check.
    await detailPage(page).getByLabel('Search Episode').fill('');
    await expect(cards.first()).toBeVisible();
    await expect(detailPage(page).getByText(/^No episode/)).toHaveCount(0);
  });

  test('an episode search on the video screen that matches nothing says so, with no placeholder left', async ({
    page,
    service,
  }) => {
    // This test presses Play and needs the video screen, so titles in UNPLAYABLE are passed over.
    const title = await topAiringTitle(
      service.url,
      (t) => !UNPLAYABLE.has(t.id) && (t.episodes ?? []).length >= 2,
    );
    // A run of nines longer than any episode number is inside none of them.
    const longest = Math.max(...title.episodes!.map((e) => String(e.number).length));
    // If the highest number is 24, longest is 2 and the search text is "999".
    const missing = '9'.repeat(longest + 1);
    await openDetail(page, title);
    await detailPage(page).getByRole('button', { name: 'Play', exact: true }).click();
    // The anchors leave out longer names such as "Play Episode 3".
    const buttons = videoScreen(page).getByRole('button', { name: /^Episode \d+$/ });
    await expect(buttons.first()).toBeVisible();
    const placeholder = videoScreen(page).getByTestId('episode-grid-placeholder');
    // Checked before the search as well, so a placeholder found afterwards must come from the
    // search.
    await expect(placeholder).toHaveCount(0);

    await videoScreen(page).getByLabel('Search Ep').fill(missing);
    await expect(
      videoScreen(page).getByText(`No episode ${missing}`, { exact: true }),
    ).toBeVisible();
    await expect(buttons).toHaveCount(0);
    await expect(placeholder).toHaveCount(0);

    await videoScreen(page).getByLabel('Search Ep').fill('');
    await expect(buttons.first()).toBeVisible();
    await expect(videoScreen(page).getByText(/^No episode/)).toHaveCount(0);
  });

  test('an unknown title, an unknown episode and a failing service each say what happened', async ({
    page,
    service,
  }) => {
    await page.goto('/title/no-such-title');
    await expect(page.getByText('This title could not be found.', { exact: true })).toBeVisible();
    await expect(page.getByText(CONNECTION_MESSAGE, { exact: true })).toHaveCount(0);

    await page.goto('/watch/no-such-title$episode$1');
    await expect(page.getByText('This episode could not be found.', { exact: true })).toBeVisible();

    // Set before the page is opened, so the first request for the record already meets the 503.
    // The message must then name the service and not the user's connection.
    await service.set({ fail: { animeinfo: { status: 503 } } });
    await page.goto('/title/moonlit-harbor');
    await expect(
      page.getByText('The catalogue service is not answering. Try again in a moment.', {
        exact: true,
      }),
    ).toBeVisible();
    await expect(page.getByText(CONNECTION_MESSAGE, { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  test('"See all" of a list that does not exist says so, with a way Home', async ({ page }) => {
    await page.goto('/see-all/no-such-list');
    await expect(page.getByText('There is no such list.', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Go to Home' }).click();
    // The tabs under the list, not a second copy of them.
    await expect(page.getByTestId('home-content')).toHaveCount(1);
    await expect(page.getByTestId('home-content')).toBeVisible();
  });

  test("a page load sends no request to the page's own address that is then aborted", async ({
    page,
    webUrl,
  }) => {
    const origin = new URL(webUrl).origin;
    // Compares only origin and path, so "/" with a query counts too, while "/title/x" does not.
    const toRoot = (url: string) => {
      const address = new URL(url);
      return address.origin === origin && address.pathname === '/';
    };
    const sent: string[] = [];
    const aborted: string[] = [];
    // Both listeners must be in place before goto, or the earliest requests would go unseen.
    page.on('request', (request) => {
      // The page's own document is also fetched from "/", so it is left out by its resource type.
      if (request.resourceType() !== 'document' && toRoot(request.url()))
        sent.push(request.method());
    });
    page.on('requestfailed', (request) => {
      if (toRoot(request.url())) aborted.push(request.failure()?.errorText ?? '');
    });
    await page.goto('/');
    await expect(page.getByTestId('home-content')).toBeVisible();
    // Waits for a quiet spell on the network, so that requests sent after the first render are
    // counted too.
    await page.waitForLoadState('networkidle');
    // Comparing whole lists makes a failure print the error texts, not just a number.
    expect(aborted, 'aborted requests to "/"').toEqual([]);
    expect(sent, 'requests to "/" besides the page itself').toEqual([]);
  });
});
