/*
 * Measures, with Playwright, where pages put their parts and how they scroll: first in two wide
 * windows that run the same set of tests, then in a 1024 wide one, then at the default phone size.
 * The tests seed localStorage through init scripts where a page needs stored data, open a path,
 * wait for the content, and compare boxes taken in window pixels. A box is a single reading, so
 * anything that loads, grows or fades has to be awaited or polled before it is measured. Pointer
 * position carries over from step to step within a test, and edge buttons and the spotlight's
 * turning depend on it.
 */
import type { Locator, Page } from '@playwright/test';

import { shown } from './support/appWalk';
import { controlNetwork, expect, goOffline, test } from './support/test';

// Titles of the sample catalogue, bookmarked so My List has a grid to lay out.
const BOOKMARKED = [
  'salt-&-cinder',
  'moonlit-harbor',
  'equation-k=9',
  'zero+one-drift',
  'glass-orchard',
  'quiet-signal',
  'velvet-static',
  'hollowmere-station',
  'okaze-rising',
  'paper-crane-protocol',
];
/**
 * The id contains & and $, so the tests pass it through encodeURIComponent before placing it in a
 * path.
 */
const EPISODE = 'salt-&-cinder$episode$2';

/**
 * In pixels from the window's top left corner, so two boxes compare only if nothing scrolled or
 * moved between the readings.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Takes one reading without retrying for a size or a place. Callers that expect a change wrap it
 * in expect.poll; the others first wait for the element.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // An element that is not rendered has a null box. Throwing with the locator in the message tells
  // which one it was, where a later read of x would not.
  if (box === null) throw new Error(`${String(locator)} has no box`);
  return box;
}

/** The boxes of the cards in a grid, in order. */
const cardBoxes = (grid: Locator) =>
  grid
    .getByTestId('grid-card')
    .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().toJSON() as DOMRect));

/** How many cards stand in the grid's first row. */
const firstRow = (boxes: { y: number }[]) =>
  boxes.filter((box) => Math.abs(box.y - boxes[0].y) < 1).length;

/**
 * Has to be called before page.goto: an init script runs ahead of the page's own scripts, and only
 * on loads that come after it is added. It runs again on each later load, so the list is reset
 * then.
 */
async function bookmark(page: Page) {
  await page.addInitScript(
    (list) => localStorage.setItem('myList', list),
    JSON.stringify(BOOKMARKED),
  );
}

// Longer than any bar is wide, even a 1920 window's.
const LONG_NAME =
  `The Reluctant Apprentice Who Rewrote the Stars ${'of the Seven Harbours '.repeat(12)}`.trim();

/**
 * Like bookmark, this works only for loads that follow it. The name is handed over as an argument
 * because the function runs in the browser, where it cannot see this module's variables.
 */
async function continueWith(page: Page, name: string) {
  await page.addInitScript((title: string) => {
    const record = { id: 'moonlit-harbor$episode$2', name: title, episodeNumber: 2 };
    localStorage.setItem('continueWatching', JSON.stringify(record));
  }, name);
}

/**
 * True when the boxes share no area. Edges that just touch count as apart: a banner from 0 to 40
 * and a button starting at y 40 pass, with no tolerance for a fraction of overlap.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/**
 * 0 means the row stands at its start; the value grows as later items come into view.
 */
const scrollLeftOf = (row: Locator) => row.evaluate((element) => element.scrollLeft);

/** How much of an edge button shows: the place that holds it fades in and out. */
const shownShare = (button: Locator) =>
  button.evaluate((element) => Number(getComputedStyle(element.parentElement ?? element).opacity));

/** The number of the spotlight slide in view, read from the dots. */
async function currentSlide(page: Page): Promise<number> {
  const dots = page.getByTestId('spotlight-dots').getByRole('button');
  // evaluateAll does not wait for the dots to appear, so callers first wait for the spotlight or
  // poll this function.
  const pressed = await dots.evaluateAll((all) =>
    all.map((dot) => dot.getAttribute('aria-pressed') === 'true'),
  );
  // With the second dot pressed indexOf gives 1 and the result is 2. With none pressed, -1 becomes
  // 0, which is no slide's number, so a poll simply tries again.
  return pressed.indexOf(true) + 1;
}

// The column counts follow from the 160 minimum: in 1280, seven cards take 1120 and an eighth
// would use up all 1280 with nothing left for gaps. In 1920 the content stops at 1440, where nine
// would likewise take everything, so eight fit.
for (const viewport of [
  { width: 1280, height: 800, columns: 7 },
  { width: 1920, height: 1080, columns: 8 },
]) {
  test.describe(`a ${viewport.width} × ${viewport.height} window`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('result grids hold as many posters as fit, 160 to 220 wide, their titles under them', async ({
      page,
    }) => {
      await bookmark(page);
      // The content column stops growing at 1440: a 1280 window uses its full width, a 1920 one
      // does not.
      const content = Math.min(viewport.width, 1440);
      for (const [path, grid] of [
        ['/search?q=a', 'search-results'],
        ['/my-list', 'my-list-grid'],
        ['/see-all/Most%20Popular', 'see-all-list'],
      ] as const) {
        await page.goto(path);
        const list = await shown(page.getByTestId(grid));
        await expect(list.getByTestId('grid-card').first()).toBeVisible();
        // Polled because the first card can be visible before the grid has its final columns.
        // While there are no cards firstRow returns 0 and does not throw, since its callback never
        // runs.
        await expect.poll(async () => firstRow(await cardBoxes(list))).toBe(viewport.columns);
        const boxes = await cardBoxes(list);
        for (const box of boxes) {
          expect(box.width).toBeGreaterThanOrEqual(160);
          expect(box.width).toBeLessThanOrEqual(220);
          expect(box.width).toBeLessThanOrEqual(260);
        }
        // The row keeps within the centred content column.
        const row = boxes.slice(0, viewport.columns);
        // For 1920 this is (1920 - 1440) / 2 = 240, so the row must lie between 240 and 1680; for
        // 1280 it is 0 and the limits are the window's own edges.
        const left = (viewport.width - content) / 2;
        expect(row[0].x).toBeGreaterThanOrEqual(left);
        expect(row[row.length - 1].x + row[row.length - 1].width).toBeLessThanOrEqual(
          left + content,
        );
        // Each card names its title under its poster.
        const card = list.getByTestId('grid-card').first();
        const name = (await card.getAttribute('aria-label')) ?? '';
        await expect(card.getByText(name, { exact: true })).toBeVisible();
      }
    });

    test('the player is as large as fits, 16:9, inside the window on a dark page, the episodes beside it, their grid filled evenly', async ({
      page,
    }) => {
      await page.goto(`/watch/${encodeURIComponent(EPISODE)}`);
      const area = page.getByTestId('player-area');
      const player = await boxOf(area);
      const band = await boxOf(page.getByTestId('watching-band'));
      expect(player.x).toBeGreaterThanOrEqual(0);
      expect(player.y).toBeGreaterThanOrEqual(0);
      expect(player.x + player.width).toBeLessThanOrEqual(viewport.width);
      // The second argument sets the tolerance: 2 digits allow a difference below 0.005, and the 0
      // used for pixel sizes below allows less than half a pixel.
      expect(player.width / player.height).toBeCloseTo(16 / 9, 2);
      // The band is the picture's width, right under it, and both fit the window's height.
      expect(band.width).toBeCloseTo(player.width, 0);
      expect(band.x).toBeCloseTo(player.x, 0);
      expect(band.y).toBeCloseTo(player.y + player.height, 0);
      // The half pixel allows for fractional sizes that come from fitting a 16:9 picture.
      expect(band.y + band.height).toBeLessThanOrEqual(viewport.height + 0.5);
      // As large as fits: the picture takes the whole width of its column.
      const column = await boxOf(page.getByTestId('video-main'));
      expect(player.width).toBeCloseTo(column.width, 0);
      expect(column.x).toBeGreaterThanOrEqual(0);
      // A dark page around the player, whatever the theme.
      await expect(page.getByTestId('video-main')).toHaveCSS('background-color', 'rgb(0, 0, 0)');

      const episodes = page.getByTestId('video-episodes');
      const list = await boxOf(episodes);
      // The list starts at or beyond the picture's right edge, which is what sets this layout
      // apart from the 1024 wide window, where it goes underneath.
      expect(list.x).toBeGreaterThanOrEqual(player.x + player.width);
      expect(list.width).toBeGreaterThan(300);

      // The anchored pattern takes only buttons named by a number alone, so others in the column
      // do not disturb the row measured below.
      const buttons = episodes.getByRole('button', { name: /^Episode \d+$/ });
      await expect(buttons.first()).toBeVisible();
      const boxes = await buttons.evaluateAll((all) =>
        all.map((button) => button.getBoundingClientRect().toJSON() as DOMRect),
      );
      const row = boxes.filter((box) => Math.abs(box.y - boxes[0].y) < 1);
      // Guards the width check that follows: a row of one button would be equal to itself and
      // prove nothing.
      expect(row.length).toBeGreaterThan(2);
      // One width for all, and the row flush with the column's padding at both sides.
      for (const box of row) expect(box.width).toBeCloseTo(row[0].width, 1);
      // The same 15 is expected on the left and on the right. Buttons of a fixed width would leave
      // their remainder at the right end and fail the second of the two checks.
      expect(row[0].x - list.x).toBeCloseTo(15, 0);
      const last = row[row.length - 1];
      expect(list.x + list.width - (last.x + last.width)).toBeCloseTo(15, 0);
    });

    test('the top bar’s buttons stand clear of the picture’s corner with the quality badge', async ({
      page,
    }) => {
      await page.goto(`/watch/${encodeURIComponent(EPISODE)}`);
      const area = page.getByTestId('player-area');
      await expect(area.locator('video')).toBeVisible();
      const player = await boxOf(area);
      // The pointer goes over the picture before the bar's buttons are looked for, and the wait
      // for Settings comes before measuring, because evaluateAll takes whatever is there at that
      // moment.
      await page.mouse.move(player.x + player.width / 2, player.y + player.height / 2);
      const bar = page.getByTestId('player-top-bar');
      await expect(bar.getByRole('button', { name: 'Settings' })).toBeVisible();
      // The sample stream names its variant in the picture's top right corner: about the last
      // 12 % of its width and the top 11 % of its height (in a 1280 × 720 picture, 150 × 80).
      const badge = {
        x: player.x + player.width * (1 - 150 / 1280),
        y: player.y,
        width: (player.width * 150) / 1280,
        height: (player.height * 80) / 720,
      };
      // As an example, a 960 × 540 picture gives a badge area 112.5 wide and 60 high, starting
      // 847.5 from the picture's left edge.
      const buttons = await bar
        .getByRole('button')
        .evaluateAll((all) =>
          all.map((button) => button.getBoundingClientRect().toJSON() as DOMRect),
        );
      // Without a minimum, an empty list would skip the loop and the test would pass having
      // checked nothing.
      expect(buttons.length).toBeGreaterThanOrEqual(3);
      for (const button of buttons) {
        // Inside this loop the name hides the helper function apart; here it is a plain boolean
        // worked out by the same rule, touching edges included.
        const apart =
          button.x + button.width <= badge.x ||
          button.x >= badge.x + badge.width ||
          button.y + button.height <= badge.y ||
          button.y >= badge.y + badge.height;
        expect(apart, `a top bar button at ${JSON.stringify(button)}`).toBe(true);
        // And inside the window.
        expect(button.y).toBeGreaterThanOrEqual(0);
        expect(button.x).toBeGreaterThanOrEqual(0);
      }
    });

    test('placeholders are the size of what replaces them: the spotlight, the posters, the grid cards', async ({
      page,
      service,
    }) => {
      // Slows the service's answers so the placeholders stay long enough to be measured. Their
      // boxes must be read before the real content is awaited, as they are gone afterwards.
      await service.set({ latencyMs: 1500 });
      await page.goto('/');
      const skeleton = await shown(page.getByTestId('spotlight-skeleton'));
      const placeholder = await boxOf(skeleton);
      // Only width and height of this tile are compared with a poster, not its position, so the
      // two need not stand at the same place in the row.
      const tile = await boxOf(
        page.getByTestId('category-row-skeleton').first().getByTestId('skeleton').nth(2),
      );
      const spotlight = await boxOf(await shown(page.getByTestId('spotlight')));
      expect(Math.abs(placeholder.height - spotlight.height)).toBeLessThanOrEqual(2);
      expect(Math.abs(placeholder.width - spotlight.width)).toBeLessThanOrEqual(2);
      const poster = await boxOf(
        page.getByTestId('category-row-Top Airing').getByRole('button').nth(1),
      );
      expect(tile.width).toBeCloseTo(poster.width, 0);
      expect(tile.height).toBeCloseTo(poster.height, 0);

      await page.goto('/see-all/Most%20Popular');
      const card = await boxOf(await shown(page.getByTestId('list-skeleton-card').first()));
      const grid = await shown(page.getByTestId('see-all-list'));
      const real = await boxOf(grid.getByTestId('grid-card').first());
      expect(card.width).toBeCloseTo(real.width, 0);
      // Here the position counts too: both are the first card of their grid, so a shift sideways
      // on loading would show.
      expect(card.x).toBeCloseTo(real.x, 0);
    });

    test('a long name is cut by the room it has, with an ellipsis, not by a count of characters', async ({
      page,
    }) => {
      await continueWith(page, LONG_NAME);
      await page.goto('/');
      const bar = await shown(page.getByTestId('continue-watching-bar'));
      // Finding the whole name as exact text shows that the page holds it uncut; a name shortened
      // by characters would not match.
      const name = bar.getByText(LONG_NAME, { exact: true });
      await expect(name).toBeVisible();
      await expect(name).toHaveCSS('text-overflow', 'ellipsis');
      // scrollWidth is what the full text needs and clientWidth what it gets. The style check
      // alone would also pass for a name that fits, so this proves that the ellipsis is in effect.
      const [scrollWidth, clientWidth] = await name.evaluate((element) => [
        element.scrollWidth,
        element.clientWidth,
      ]);
      expect(scrollWidth).toBeGreaterThan(clientWidth);
    });

    test('the continue bar stands below the screens, covering neither Home nor a grid’s first row', async ({
      page,
    }) => {
      await bookmark(page);
      await continueWith(page, 'Moonlit Harbor');
      await page.goto('/');
      const home = await boxOf(await shown(page.getByTestId('home-content')));
      const bar = await boxOf(await shown(page.getByTestId('continue-watching-bar')));
      // Both boxes are read on the same unscrolled page: the bar begins where Home's box ends,
      // give or take half a pixel, and must end above the tabs.
      expect(bar.y).toBeGreaterThanOrEqual(home.y + home.height - 0.5);
      expect(bar.y + bar.height).toBeLessThanOrEqual(viewport.height);
      const tabs = await boxOf(page.getByRole('tablist'));
      expect(bar.y + bar.height).toBeLessThanOrEqual(tabs.y + 0.5);
      // A 1080 high window has room for the spotlight and the whole first row above the bar;
      // an 800 high one shows the rest of the row as Home scrolls, still above the bar.
      const row = await boxOf(page.getByTestId('category-row-Top Airing'));
      if (viewport.height >= 1080) expect(apart(row, bar)).toBe(true);

      await page.getByRole('tab', { name: 'My List' }).click();
      const grid = await shown(page.getByTestId('my-list-grid'));
      await expect(grid.getByTestId('grid-card').first()).toBeVisible();
      const cards = await cardBoxes(grid);
      // Measured again because the screen has changed since the first reading.
      const shownBar = await boxOf(page.getByTestId('continue-watching-bar'));
      // firstRow gives the number of cards to take, and only those are tested: cards further down
      // a scrolling grid can have boxes that reach past the visible part.
      for (const card of cards.slice(0, firstRow(cards))) expect(apart(card, shownBar)).toBe(true);
    });

    test('the offline banner takes room above the screen: the header moves below it', async ({
      page,
    }) => {
      await page.goto('/see-all/Most%20Popular');
      const back = page.getByRole('button', { name: 'Go back' });
      await expect(back).toBeVisible();
      // Done only once the page shows its back button, since the load itself needs the network.
      await page.context().setOffline(true);
      const banner = page.getByTestId('offline-banner');
      await expect(banner.getByText('No Internet Connection')).toBeVisible();
      // Polling for the full 40 makes the comparison below use the open banner and not one still
      // on its way in.
      await expect.poll(async () => (await boxOf(banner)).height).toBe(40);
      expect(apart(await boxOf(banner), await boxOf(back))).toBe(true);
      await page.context().setOffline(false);
      await expect(page.getByText('Connection Restored')).toBeHidden({ timeout: 10_000 });
    });

    test('the offline banner takes room above the watch page: the player’s top bar moves below it', async ({
      page,
    }) => {
      // The page is told it is offline; the stream's own loads go on, so the player stays.
      await controlNetwork(page);
      // controlNetwork comes before this load and goOffline after the video shows: the page starts
      // online and loses its connection while the player is already there.
      await page.goto(`/watch/${encodeURIComponent(EPISODE)}`);
      const area = page.getByTestId('player-area');
      await expect(area.locator('video')).toBeVisible();
      await goOffline(page);
      const banner = page.getByTestId('offline-banner');
      await expect(banner.getByText('No Internet Connection')).toBeVisible();
      await expect.poll(async () => (await boxOf(banner)).height).toBe(40);
      // Read after the banner has reached its height, because the player may have moved down and
      // the pointer must land on its new place.
      const player = await boxOf(area);
      await page.mouse.move(player.x + player.width / 2, player.y + player.height / 2);
      const bar = page.getByTestId('player-top-bar');
      for (const name of ['Back', 'Settings']) {
        const button = bar.getByRole('button', { name, exact: true });
        await expect(button).toBeVisible();
        expect(apart(await boxOf(banner), await boxOf(button))).toBe(true);
      }
    });

    test('the vertical wheel over a Home row scrolls the page and leaves every row at its start', async ({
      page,
    }) => {
      await page.goto('/');
      const home = await shown(page.getByTestId('home-content'));
      const rows = page.getByTestId(/^poster-row-/);
      const row = rows.first();
      // The mouse works in window coordinates, so the row has to be in view before its box is read
      // and its middle is used as a target.
      await row.scrollIntoViewIfNeeded();
      await expect(row.getByRole('button').first()).toBeVisible();
      const box = await boxOf(row);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Turn by turn the page goes up under the pointer, which passes over the rows below.
      for (let turn = 0; turn < 3; turn += 1) {
        // Each turn is compared with its own start, so a page that moved once and then stuck would
        // fail.
        const pageTop = await home.evaluate((element) => element.scrollTop);
        await page.mouse.wheel(0, 200);
        await expect
          .poll(() => home.evaluate((element) => element.scrollTop))
          .toBeGreaterThan(pageTop);
      }
      // More than one row is needed for the check below to cover rows the page carried under the
      // pointer, not just the first.
      expect(await rows.count()).toBeGreaterThan(1);
      // The expected value is a list of zeros as long as the number of rows, so a failure shows
      // which row moved.
      expect(await rows.evaluateAll((all) => all.map((element) => element.scrollLeft))).toEqual(
        await rows.evaluateAll((all) => all.map(() => 0)),
      );
    });

    test('Home rows scroll sideways with Shift and the wheel, a sideways wheel and their edge buttons, from the first turn', async ({
      page,
    }) => {
      await page.goto('/');
      const home = await shown(page.getByTestId('home-content'));
      const row = page.getByTestId('poster-row-Most Popular');
      await row.scrollIntoViewIfNeeded();
      const next = page.getByRole('button', { name: 'Next in Most Popular' });
      const previous = page.getByRole('button', { name: 'Previous in Most Popular' });
      await expect(row.getByRole('button').first()).toBeVisible();
      expect(await scrollLeftOf(row)).toBe(0);
      // At its start a row has no Previous button in the page at all, which differs from a button
      // that is merely faded out.
      await expect(previous).toHaveCount(0);

      // The first turn as soon as the row shows goes as far as a later one would.
      const box = await boxOf(row);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const pageTop = await home.evaluate((element) => element.scrollTop);
      // The turns add up exactly: 0 + 300 = 300, then a sideways 300 makes 600, then -200 makes
      // 400. Shift is released in between so that the middle turn tests the sideways wheel by
      // itself.
      await page.keyboard.down('Shift');
      await page.mouse.wheel(0, 300);
      await page.keyboard.up('Shift');
      await expect.poll(() => scrollLeftOf(row)).toBe(300);
      await page.mouse.wheel(300, 0);
      await expect.poll(() => scrollLeftOf(row)).toBe(600);
      await page.keyboard.down('Shift');
      await page.mouse.wheel(0, -200);
      await page.keyboard.up('Shift');
      await expect.poll(() => scrollLeftOf(row)).toBe(400);
      // Sideways turns move the row, not the page.
      expect(await home.evaluate((element) => element.scrollTop)).toBe(pageTop);

      // Opacity changes gradually, so it is polled up to 1 before the button is used.
      await expect.poll(() => shownShare(next)).toBe(1);
      const before = await scrollLeftOf(row);
      await next.click();
      // The step of an edge button is not fixed here, only that it passes half of the row's width,
      // in either direction.
      await expect.poll(() => scrollLeftOf(row)).toBeGreaterThan(before + box.width * 0.5);
      const after = await scrollLeftOf(row);
      await previous.click();
      await expect.poll(() => scrollLeftOf(row)).toBeLessThan(after - box.width * 0.5);

      // Away from the row the buttons fade out.
      await page.mouse.move(5, viewport.height - 5);
      // The button must still be in the page for its opacity to be read: pointer away means faded,
      // whereas the end of a row means removed.
      await expect.poll(() => shownShare(next)).toBe(0);
    });

    test('the Schedule’s date strip scrolls sideways with the wheel and its edge buttons, to its last day', async ({
      page,
    }) => {
      await page.goto('/schedule');
      const strip = await shown(page.getByTestId('date-chips'));
      const chips = strip.getByTestId(/^date-chip-/);
      await expect(chips).toHaveCount(30);
      const last = chips.last();
      await expect(last).not.toBeInViewport();
      const next = page.getByRole('button', { name: 'Next in Schedule dates' });
      const previous = page.getByRole('button', { name: 'Previous in Schedule dates' });
      await expect(previous).toHaveCount(0);

      const box = await boxOf(strip);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The plain wheel leaves the strip alone: the turns after it count from the start.
      await page.mouse.wheel(0, 300);
      await page.keyboard.down('Shift');
      await page.mouse.wheel(0, 100);
      await page.keyboard.up('Shift');
      // Had the plain turn of 300 moved the strip, this would settle at 400. From 100 the sideways
      // 150 then leads to 250.
      await expect.poll(() => scrollLeftOf(strip)).toBe(100);
      await page.mouse.wheel(150, 0);
      await expect.poll(() => scrollLeftOf(strip)).toBe(250);

      await expect.poll(() => shownShare(next)).toBe(1);
      await next.click();
      // Ratio 1 asks for the whole chip in view, so one press has to reach the very end; a chip
      // half cut off would not do.
      await expect(last).toBeInViewport({ ratio: 1 });
      await expect(next).toHaveCount(0);
      await last.click();
      await expect(last).toHaveAttribute('aria-pressed', 'true');

      await previous.click();
      await expect(chips.first()).toBeInViewport({ ratio: 1 });
      // One press also has to lead from the end back to exactly 0, and only there does the
      // Previous button go.
      await expect.poll(() => scrollLeftOf(strip)).toBe(0);
      await expect(previous).toHaveCount(0);
    });

    test('the spotlight keeps its picture’s proportion, moves on every 8 s and holds still while hovered', async ({
      page,
    }) => {
      // The waits on the spotlight's turns alone can take over 30 s: up to 12, then 10 held, then
      // up to 12 again.
      test.setTimeout(90_000);
      await page.goto('/');
      const spotlight = await shown(page.getByTestId('spotlight'));
      const box = await boxOf(spotlight);
      const content = Math.min(viewport.width, 1440);
      expect(box.width).toBeCloseTo(content, 0);
      // The smallest of three limits wins. At 1280 × 800 they are 720, 560 and 480, so the
      // window's height decides; at 1920 × 1080 they are 810, 560 and 648, so the fixed 560 does.
      expect(box.height).toBeCloseTo(Math.min((content * 9) / 16, 560, viewport.height * 0.6), 0);

      // The pointer elsewhere: the spotlight moves on by itself.
      await page.mouse.move(5, viewport.height - 5);
      expect(await currentSlide(page)).toBe(1);
      await expect.poll(() => currentSlide(page), { timeout: 12_000 }).toBe(2);

      // Hovered, it holds still for longer than a turn.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      const held = await currentSlide(page);
      // Ten seconds is longer than the 8 s turn, and a look every half second would also catch a
      // slide that moved away and came back.
      const until = Date.now() + 10_000;
      while (Date.now() < until) {
        expect(await currentSlide(page)).toBe(held);
        await page.waitForTimeout(500);
      }
      await page.getByRole('button', { name: 'Next spotlight' }).click();
      await expect.poll(() => currentSlide(page)).toBe(held + 1);
      await page.getByRole('button', { name: 'Previous spotlight' }).click();
      await expect.poll(() => currentSlide(page)).toBe(held);
      await page.getByRole('button', { name: 'Spotlight 4' }).click();
      // Slide 4 is chosen by hand so that the next move has a known result: turning has to go on
      // from there to 5, not from the slide held before.
      await expect.poll(() => currentSlide(page)).toBe(4);

      // Let go, it moves on again.
      await page.mouse.move(5, viewport.height - 5);
      await expect.poll(() => currentSlide(page), { timeout: 12_000 }).toBe(5);
    });

    test('the title page shows its whole picture up to a height', async ({ page }) => {
      await page.goto(`/title/${encodeURIComponent('salt-&-cinder')}`);
      const banner = await boxOf(page.getByTestId('detail-banner'));
      expect(banner.height).toBeLessThanOrEqual(440);
      expect(banner.width).toBeCloseTo(Math.min(viewport.width, 1440), 0);
      // With contain the picture is scaled to fit whole inside the banner, so the height limit
      // leaves room at the sides and crops nothing.
      await expect(page.getByTestId('detail-banner-image').locator('img')).toHaveCSS(
        'object-fit',
        'contain',
      );
    });
  });
}

test.describe('a 1024 × 768 window', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('puts the episode list under the player', async ({ page }) => {
    await page.goto(`/watch/${encodeURIComponent(EPISODE)}`);
    const player = await boxOf(page.getByTestId('player-area'));
    expect(player.width).toBeCloseTo(1024, 0);
    // 1024 × 9 / 16 = 576: the picture takes the full width and leaves 192 of the 768 height for
    // what is below it.
    expect(player.height).toBeCloseTo(576, 0);
    const list = await boxOf(page.getByTestId('video-episodes'));
    expect(list.y).toBeGreaterThanOrEqual(player.y + player.height);
  });
});

// No viewport is set in this group, so the configured default applies. The numbers below rely on
// it being 412 × 915; a change of that default breaks them.
test.describe('a phone-sized window stays as it is', () => {
  test('posters, cards, the spotlight, the player and the banner keep their phone sizes', async ({
    page,
  }) => {
    await bookmark(page);
    await page.goto('/');
    await shown(page.getByTestId('home-content'));
    const slide = await boxOf(page.getByTestId('spotlight-slide').first());
    expect(slide).toMatchObject({ x: 0, width: 412 });
    expect(slide.height).toBeCloseTo(915 / 3, 0);
    await expect(page.getByTestId('spotlight-dots')).toHaveCount(0);
    const poster = await boxOf(
      page.getByTestId('category-row-Top Airing').getByRole('button').nth(1),
    );
    expect([poster.width, poster.height]).toEqual([140, 200]);
    const row = page.getByTestId('poster-row-Top Airing');
    const rowBox = await boxOf(row);
    await page.mouse.move(rowBox.x + 100, rowBox.y + 100);
    // The pointer rests on the row first, which in a wide window brings the edge buttons up; here
    // none may exist even so.
    await expect(page.getByRole('button', { name: /^Next in / })).toHaveCount(0);

    await page.goto('/my-list');
    const grid = await shown(page.getByTestId('my-list-grid'));
    await expect(grid.getByTestId('grid-card').first()).toBeVisible();
    const cards = await cardBoxes(grid);
    expect(firstRow(cards)).toBe(2);
    // (412 - 32 - 12) / 2 = 184, the width of each of the two cards in a row.
    expect(cards[0].width).toBeCloseTo((412 - 32 - 12) / 2, 0);
    expect(cards[0].height).toBe(280);

    await page.goto(`/title/${encodeURIComponent('salt-&-cinder')}`);
    await expect(page.getByTestId('detail-content')).toBeVisible();
    const banner = await boxOf(page.getByTestId('detail-banner-image'));
    expect([banner.width, banner.height]).toEqual([412, 300]);

    await page.goto(`/watch/${encodeURIComponent(EPISODE)}`);
    const player = await boxOf(page.getByTestId('player-area'));
    // The height is a fixed 350 here, not the 16:9 of the wide windows, which would give about 232
    // for a width of 412.
    expect([player.x, player.width, player.height]).toEqual([0, 412, 350]);
    const button = await boxOf(page.getByRole('button', { name: 'Episode 1', exact: true }));
    // (412 - 20) / 6 is about 65.33; one digit of precision keeps the match within 0.05.
    expect(button.width).toBeCloseTo((412 - 20) / 6, 1);
    expect(button.height).toBe(40);
  });
});

test.describe('on a phone-sized window', () => {
  test('the offline banner moves the header below it, and names keep their cut to a count', async ({
    page,
  }) => {
    await continueWith(page, LONG_NAME);
    await page.goto('/');
    const bar = await shown(page.getByTestId('continue-watching-bar'));
    // The first 25 characters end with the space after "Apprentice", so the dots follow that
    // space. In wide windows the same name stays whole in the page and is cut by style alone.
    await expect(bar.getByText(`${LONG_NAME.slice(0, 25)}...`, { exact: true })).toBeVisible();

    await page.goto('/see-all/Most%20Popular');
    const back = page.getByRole('button', { name: 'Go back' });
    await expect(back).toBeVisible();
    await page.context().setOffline(true);
    const banner = page.getByTestId('offline-banner');
    await expect(banner.getByText('No Internet Connection')).toBeVisible();
    await expect.poll(async () => (await boxOf(banner)).height).toBe(40);
    expect(apart(await boxOf(banner), await boxOf(back))).toBe(true);
    await page.context().setOffline(false);
  });
});
