/*
 * Tests of a title's page, reached from its poster on Home or by address: its content, description
 * sheet, bookmark, episode search, recommendations, loading and error views, resuming, and text
 * that must fit. Where the catalogue matters, ask and topAiring fetch the expected values from the
 * service, and a test picks the first title whose record suits it. Tests of failures switch them
 * on with service.set and lift them with an empty fail object before pressing Retry. The order
 * matters there, because topAiring itself reads the records that such a setting makes fail.
 */
import type { Page } from '@playwright/test';

import { tapTopAiringPoster } from './support/appWalk';
import { expect, test } from './support/test';
import { UNPLAYABLE } from './support/topAiring';

interface Listed {
  id: string;
  title: string;
}

/**
 * Beyond id and title a record may lack any field, so each reader brings its own fallback, such as
 * an empty string or list.
 */
interface Detail {
  id: string;
  title: string;
  description?: string;
  malID?: number;
  episodes?: { id: string; number: number }[];
  recommendations?: Listed[];
}

/**
 * The score may be null or absent and the genres absent; the first test expects a different page
 * in each case.
 */
interface Jikan {
  data?: { score?: number | null; genres?: { name: string }[] };
}

/**
 * The type argument is a cast without a check at run time, so a reply of another shape shows up
 * only where a field is read.
 */
async function ask<T>(serviceUrl: string, path: string): Promise<T> {
  const reply = await fetch(`${serviceUrl}${path}`);
  return (await reply.json()) as T;
}

/** The first titles of the "Top Airing" row, with their detail records, as the service has them. */
async function topAiring(serviceUrl: string, count = 8): Promise<Detail[]> {
  const { results } = await ask<{ results: Listed[] }>(
    serviceUrl,
    '/api/varuanime/topairing?page=undefined',
  );
  // The records are asked for in parallel, but Promise.all keeps the row's order, so titles[0] is
  // the first poster. A row shorter than count gives fewer titles, and one rejected request
  // rejects the whole call.
  return Promise.all(
    results
      .slice(0, count)
      .map((item) =>
        ask<Detail>(serviceUrl, `/api/varuanime/animeinfo?id=${encodeURIComponent(item.id)}`),
      ),
  );
}

/** Opens a title from its poster in the "Top Airing" row and waits for its page. */
async function openFromHome(page: Page, title: Detail) {
  await tapTopAiringPoster(page, title.title);
  await expect(detailPage(page).getByText('Episodes', { exact: true })).toBeVisible();
}

/**
 * Matches each detail page in the DOM. Where one title is opened over another, a test has to
 * filter for the visible one.
 */
const detailPage = (page: Page) => page.getByTestId('detail-content');

/**
 * Gives -1 while there is no video element, so a poll for a minimum time keeps waiting instead of
 * throwing.
 */
const videoTime = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

test.describe('detail', () => {
  test('a poster opens the page with its score, genres and description', async ({
    page,
    service,
  }) => {
    const titles = await topAiring(service.url);
    // Up to 250 characters the description is shown uncut, so the page's text can be compared with
    // the record as it is.
    const title = titles.find((t) => (t.description ?? '').length <= 250) ?? titles[0];
    const jikan = await ask<Jikan>(service.url, `/jikan/v4/anime/${title.malID}`);
    await openFromHome(page, title);

    const shown = detailPage(page);
    await expect(shown.getByText(title.title, { exact: true })).toBeVisible();
    const score = jikan.data?.score;
    // A score of null, 0 or undefined takes the other branch, where the row must be absent
    // altogether.
    if (score) {
      await expect(shown.getByTestId('score-row').getByText(String(score))).toBeVisible();
    } else {
      await expect(shown.getByTestId('score-row')).toHaveCount(0);
    }
    const genres = jikan.data?.genres;
    // Tests for the list, not its length, so an empty list still expects the "Genres:" line. Two
    // genres named Action and Drama give "Genres: Action, Drama".
    if (genres) {
      const names = genres.map((g) => g.name).join(', ');
      await expect(shown.getByText(`Genres: ${names}`, { exact: true })).toBeVisible();
    } else {
      await expect(shown.getByText(/^Genres:/)).toHaveCount(0);
    }
    await expect(shown.getByTestId('description')).toHaveText(title.description ?? '');
  });

  test('a long description opens the whole text in a sheet, and the dimmed layer closes it', async ({
    page,
    service,
  }) => {
    const titles = await topAiring(service.url);
    const title = titles.find((t) => (t.description ?? '').length > 250);
    // There is no fallback title here: without a long description there would be no shortened
    // preview to test.
    expect(title, 'the sample catalogue has a long description in Top Airing').toBeDefined();
    const description = title?.description ?? '';
    await openFromHome(page, title as Detail);

    const preview = detailPage(page).getByTestId('description');
    // The cut is at 250 characters, so a text of 251 loses its last one and gains "...View More".
    await expect(preview).toHaveText(`${description.slice(0, 250)}...View More`);
    const sheet = page.getByTestId('description-sheet');
    await expect(sheet).not.toBeInViewport();

    await preview.click();
    await expect(sheet).toBeInViewport();
    await expect(sheet).toHaveText(description);

    // A click lands on the centre by default, where the sheet may cover the dimmed layer. The
    // position counts from the layer's own top left corner.
    await page
      .getByRole('button', { name: 'Close description' })
      .click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('button', { name: 'Close description' })).toHaveCount(0);
    await expect(sheet).not.toBeInViewport();
  });

  test('the sheet has a heading and a Close button that closes it', async ({ page, service }) => {
    const titles = await topAiring(service.url);
    const title = titles.find((t) => (t.description ?? '').length > 0) ?? titles[0];
    await openFromHome(page, title);
    await detailPage(page).getByTestId('description').click();
    const sheet = page.getByTestId('description-sheet');
    await expect(sheet).toBeInViewport({ ratio: 1 });
    const frame = page.getByTestId('description-sheet-frame');
    await expect(frame.getByRole('heading', { name: 'Description' })).toBeVisible();
    // Without exact, "Close" would also match longer names such as "Close description".
    await frame.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Close description' })).toHaveCount(0);
    await expect(sheet).not.toBeInViewport();
  });

  test('dragging the sheet down closes it', async ({ page, service }) => {
    const titles = await topAiring(service.url);
    const title = titles.find((t) => (t.description ?? '').length > 0) ?? titles[0];
    await openFromHome(page, title);
    await detailPage(page).getByTestId('description').click();
    const sheet = page.getByTestId('description-sheet');
    // The frame is measured once below, so the sheet has to be fully on screen first.
    await expect(sheet).toBeInViewport({ ratio: 1 });

    const box = await page.getByTestId('description-sheet-frame').boundingBox();
    // boundingBox gives null for an element that is not visible; this check is what allows the
    // cast after it.
    expect(box).not.toBeNull();
    const { x, y } = box as { x: number; y: number };
    // The handle strip is the top of the sheet, above its heading.
    await page.mouse.move(x + 100, y + 10);
    await page.mouse.down();
    // Covers 490 pixels in 20 moves of 24.5 each, so the page sees a drag and not a single jump.
    await page.mouse.move(x + 100, y + 500, { steps: 20 });
    await page.mouse.up();
    await expect(page.getByRole('button', { name: 'Close description' })).toHaveCount(0);
    await expect(sheet).not.toBeInViewport();
  });

  test('the bookmark puts the title in My List, and it is still there after a reload', async ({
    page,
    service,
  }) => {
    const [title] = await topAiring(service.url, 1);
    await openFromHome(page, title);
    await detailPage(page).getByRole('button', { name: 'Add to My List' }).click();
    await expect(
      detailPage(page).getByRole('button', { name: 'Remove from My List' }),
    ).toBeVisible();

    // The wait above shows that the bookmark took effect before the reload. The title is then
    // opened from Home again, so its state has to come from storage.
    await page.reload();
    await openFromHome(page, title);
    await expect(
      detailPage(page).getByRole('button', { name: 'Remove from My List' }),
    ).toBeVisible();
    // Compares the whole stored value, so the list must hold this id and nothing else.
    expect(await page.evaluate(() => localStorage.getItem('myList'))).toBe(
      JSON.stringify([title.id]),
    );
  });

  test("typing an episode number leaves that episode's card only", async ({ page, service }) => {
    const titles = await topAiring(service.url);
    const title = titles.find((t) => (t.episodes ?? []).length >= 12) ?? titles[0];
    await openFromHome(page, title);
    const cards = detailPage(page).getByRole('button', { name: /^Play Episode \d+$/ });
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeGreaterThan(1);

    // The leading zero must not count, and the match must be on the whole number: "07" leaves
    // Episode 7 but not, say, Episode 17.
    await detailPage(page).getByLabel('Search Episode').fill('07');
    await expect(cards).toHaveCount(1);
    await expect(cards).toHaveAccessibleName('Play Episode 7');

    await detailPage(page).getByLabel('Search Episode').fill('x');
    await expect(cards).toHaveCount(0);
  });

  test('a recommendation opens another title over this one, loaded anew; Back comes back', async ({
    page,
    requests,
    service,
  }) => {
    const titles = await topAiring(service.url);
    const title = titles.find((t) => (t.recommendations ?? []).length > 0) ?? titles[0];
    const other = (title.recommendations ?? [])[0];
    // A function, so that each poll counts afresh. The id ends the address, so endsWith does not
    // count a longer id that merely begins with this one.
    const otherAsked = () =>
      requests.urls().filter((url) => url.endsWith(`/animeinfo?id=${encodeURIComponent(other.id)}`))
        .length;
    await openFromHome(page, title);

    // The first title's page can still be in the DOM under the new one, so both lookups filter for
    // the visible page. Otherwise the wait could settle on the wrong one.
    const openOther = async () => {
      const poster = page
        .getByTestId('detail-content')
        .filter({ visible: true })
        .getByTestId('category-row-More Like This')
        .getByRole('button', { name: other.title, exact: true })
        .first();
      await poster.scrollIntoViewIfNeeded();
      await poster.click();
      await expect(
        page
          .getByTestId('detail-content')
          .filter({ visible: true })
          .getByText(other.title, { exact: true })
          .first(),
      ).toBeVisible();
    };
    // Only growth over this count is checked, so earlier requests for the same record do not
    // matter.
    const before = otherAsked();
    await openOther();
    await expect.poll(otherAsked).toBeGreaterThan(before);

    // Back leads to the title the recommendation was opened from.
    await page.goBack();
    await expect(
      page
        .getByTestId('detail-content')
        .filter({ visible: true })
        .getByText(title.title, { exact: true })
        .first(),
    ).toBeVisible();

    // Opened again within the minute, the other title is still asked for anew.
    const once = otherAsked();
    await openOther();
    await expect.poll(otherAsked).toBeGreaterThan(once);
  });

  test("a poster's title and picture show at once, while the title's record is held back", async ({
    page,
    service,
  }) => {
    const { results } = await ask<{ results: (Listed & { image: string })[] }>(
      service.url,
      '/api/varuanime/topairing?page=undefined',
    );
    const listed = results[0];
    await page.goto('/');
    const poster = page
      .getByTestId('category-row-Top Airing')
      .getByRole('button', { name: listed.title, exact: true })
      .first();
    await expect(poster).toBeVisible();

    let release = () => {};
    // The promise runs its callback at once, so release already holds the real resolve function
    // when the next line is reached.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const record = new RegExp(`/api/varuanime/animeinfo\\?id=${encodeURIComponent(listed.id)}$`);
    // Set up before the poster is tapped. The request for this record then waits until release is
    // called and goes on to the service unchanged.
    await page.route(record, async (route) => {
      await held;
      await route.continue();
    });
    await poster.click();

    const preview = page.getByTestId('detail-preview');
    // A title of 43 characters shows its first 42 and three dots; one of exactly 42 is shown
    // whole.
    const shownTitle = listed.title.length > 42 ? `${listed.title.slice(0, 42)}...` : listed.title;
    await expect(preview.getByText(shownTitle, { exact: true })).toBeVisible();
    await expect(preview.getByTestId('detail-banner-image')).toBeVisible();
    // Asks only that an image with the row's own address is in the DOM, whether or not it is
    // visible.
    await expect(preview.locator(`img[src="${listed.image}"]`).first()).toBeAttached();
    // The rest waits for the record: no control that cannot work yet.
    await expect(preview.getByTestId('detail-loading')).toBeVisible();
    // Counted over the whole page, so a Play button outside the preview would fail this too.
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toHaveCount(0);

    release();
    await expect(detailPage(page).getByText('Episodes', { exact: true })).toBeVisible();
    await expect(detailPage(page).getByText(shownTitle, { exact: true })).toBeVisible();
    await expect(page.getByTestId('detail-loading')).toHaveCount(0);
  });

  test('a title whose record fails after its poster showed it: the error view, with Retry', async ({
    page,
    service,
  }) => {
    const [title] = await topAiring(service.url, 1);
    await page.goto('/');
    const poster = page
      .getByTestId('category-row-Top Airing')
      .getByRole('button', { name: title.title, exact: true })
      .first();
    await expect(poster).toBeVisible();
    // Must come after topAiring, which asks for animeinfo itself and would get the 500, and before
    // the tap that makes the page ask for it.
    await service.set({ fail: { animeinfo: { status: 500 } } });
    await poster.click();
    await expect(page.getByText('Oops! Something went wrong.')).toBeVisible();
    await expect(page.getByTestId('detail-preview')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();

    // The failure is lifted first, so pressing Retry can succeed without a reload.
    await service.set({ fail: {} });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(detailPage(page).getByText('Episodes', { exact: true })).toBeVisible();
  });

  test('the sheet takes the focus, and gives it back to the description on closing', async ({
    page,
    service,
  }) => {
    const titles = await topAiring(service.url);
    const title = titles.find((t) => (t.description ?? '').length > 250) ?? titles[0];
    await openFromHome(page, title);
    const opener = detailPage(page).getByTestId('description');
    await opener.click();
    const frame = page.getByTestId('description-sheet-frame');
    await expect(page.getByTestId('description-sheet')).toBeInViewport({ ratio: 1 });
    // The focus goes to the frame itself, not to the Close button inside it.
    await expect(frame).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(opener).toBeFocused();
    await expect(page.getByTestId('description-sheet')).not.toBeInViewport();
  });

  test('with Jikan failing the page shows the error view, until Retry with Jikan back', async ({
    page,
    service,
  }) => {
    const [title] = await topAiring(service.url, 1);
    // Only Jikan fails here. The title's own record is still served, yet no part of the detail
    // page may appear.
    await service.set({ fail: { jikan: { notJson: true } } });
    await page.goto('/');
    // openFromHome would not do, as it waits for the "Episodes" heading, which does not come while
    // Jikan fails.
    await page
      .getByTestId('category-row-Top Airing')
      .getByRole('button', { name: title.title, exact: true })
      .first()
      .click();
    await expect(page.getByText('Oops! Something went wrong.')).toBeVisible();
    await expect(page.getByTestId('detail-content')).toHaveCount(0);

    await service.set({ fail: {} });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(
      page.getByTestId('detail-content').getByText(title.title, { exact: true }).first(),
    ).toBeVisible();
    await expect(page.getByText('Oops! Something went wrong.')).toHaveCount(0);
  });

  test('after part of an episode, "Resume Episode N" replaces "Play" and starts where it was left', async ({
    page,
    service,
  }) => {
    const titles = await topAiring(service.url);
    // Needs an episode numbered exactly 2, not merely two episodes, because the test looks it up
    // by that number.
    const title = titles.find(
      (t) => !UNPLAYABLE.has(t.id) && (t.episodes ?? []).some((e) => e.number === 2),
    );
    if (title === undefined) throw new Error('no title with an episode 2');
    await openFromHome(page, title);
    await expect(detailPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await detailPage(page).getByLabel('Search Episode').fill('2');
    // Searching for "2" might leave cards such as 12 or 20 as well. The anchored pattern picks out
    // Episode 2, already watched or not.
    await detailPage(page)
      .getByRole('button', { name: /^Play Episode 2(, watched)?$/ })
      .click();
    const band = page.getByTestId('watching-band');
    await expect(band).toHaveText(/Episode 2$/);
    // Past the 10 s a position needs to be worth resuming; the last report may trail a little.
    await expect.poll(() => videoTime(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(12.5);
    await page.goBack();

    // exact keeps "Resume Episode 20" from passing as this button.
    const resume = detailPage(page).getByRole('button', { name: 'Resume Episode 2', exact: true });
    await expect(resume).toBeVisible();
    await expect(detailPage(page).getByRole('button', { name: 'Play', exact: true })).toHaveCount(
      0,
    );
    await resume.click();
    await expect(band).toHaveText(/Episode 2$/);
    // Accepts 00:10 to 00:19, so a position saved a little behind the 12.5 seconds reached above,
    // such as 00:11, still matches.
    await expect(page.getByText(/^Resumed at 00:1\d$/)).toBeVisible();
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(10);
  });

  // Text sizes follow the window's width when the app starts (up to a quarter larger), so a
  // window narrowed after opening keeps the larger text.
  for (const [name, opened] of [
    ['opened at 412 wide', 412],
    ['opened wide and narrowed to 412', 1280],
  ] as const) {
    test(`${name}, the episode list's heading and its range each stay on one line`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: opened, height: 900 });
      // A fixed title, since the range 1001-1100 chosen below needs a list of more than a thousand
      // episodes.
      await page.goto('/watch/thousand-tides-of-aramoor$episode$1');
      await expect(page.getByRole('button', { name: 'Episode range' })).toBeVisible();
      // Changes nothing for the case opened at 412. For the one opened at 1280 it narrows the
      // window after the text sizes have been set.
      await page.setViewportSize({ width: 412, height: 900 });
      await page.getByRole('button', { name: 'Episode range' }).click();
      await page.getByRole('button', { name: 'EPS: 1001-1100' }).click();
      for (const text of ['List of Episodes', 'EPS: 1001-1100']) {
        const element = page.getByText(text, { exact: true }).first();
        await expect(element).toBeVisible();
        const { height, line } = await element.evaluate((node) => {
          // One line of the same font: a lone letter in a copy of the text's own style.
          const probe = document.createElement('span');
          const style = getComputedStyle(node);
          probe.style.font = style.font;
          probe.style.lineHeight = style.lineHeight;
          // As a block, the probe has the height of its line, which is what the element is
          // measured against.
          probe.style.display = 'block';
          probe.textContent = 'X';
          // Styles and sizes apply only to an element in the document, so the probe is attached,
          // measured and removed again before the result is returned.
          document.body.appendChild(probe);
          const one = probe.getBoundingClientRect().height;
          probe.remove();
          return { height: node.getBoundingClientRect().height, line: one };
        });
        // With a line of 20 pixels the limit is 30, so small rounding differences pass and two
        // lines, at 40, fail.
        expect(height, `"${text}" is one line high`).toBeLessThan(line * 1.5);
      }
    });
  }

  test('the "Watched" badge sits whole inside its episode card, on one line', async ({ page }) => {
    // An init script runs on each load. The mark in sessionStorage lets it write the list only
    // once per tab, so a later load would keep what the app has stored since.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('watchedEpisodes', JSON.stringify(['moonlit-harbor$episode$1']));
        sessionStorage.setItem('seeded', '1');
      }
    });
    await page.goto('/title/moonlit-harbor');
    // The ", watched" in the name shows that the app has read the seeded list.
    const card = page.getByRole('button', { name: 'Play Episode 1, watched' });
    const badge = card.getByTestId('episode-card-watched');
    // This wait also guards the code below, which takes for granted that the "Watched" text
    // exists.
    await expect(badge.getByText('Watched', { exact: true })).toBeVisible();
    const fit = await badge.evaluate((node) => {
      const outer = node.parentElement!.getBoundingClientRect();
      const inner = node.getBoundingClientRect();
      // Picks the first div, outermost first, whose whole text is "Watched".
      const text = [...node.querySelectorAll('div')].find((el) => el.textContent === 'Watched')!;
      const box = text.getBoundingClientRect();
      // The scroll size outgrows the box when text is cut off or spills over. It is a whole number
      // while the box may be fractional, hence the allowances: a box 50.4 wide accepts a scroll
      // width of 51.
      return {
        inside:
          inner.left >= outer.left &&
          inner.right <= outer.right &&
          inner.top >= outer.top &&
          inner.bottom <= outer.bottom,
        textInside: box.left >= inner.left && box.right <= inner.right,
        textWhole: text.scrollWidth <= Math.ceil(box.width) && text.scrollHeight <= box.height + 1,
      };
    });
    // Comparing the three answers together makes a failure show which of them did not hold.
    expect(fit).toEqual({ inside: true, textInside: true, textWhole: true });
  });
});
