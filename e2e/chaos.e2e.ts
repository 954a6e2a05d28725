import type { Page } from '@playwright/test';

import {
  ERROR_TITLE,
  isShown,
  openTab,
  playOrResume,
  readLibrary,
  type ScreenName,
  settle,
  type Settled,
  shown,
  shownNow,
  type StoredLibrary,
} from './support/appWalk';
import { expect, test } from './support/test';
import type { ChaosCounters } from '../catalogue-service/src/chaos';

// The user walks the app for a bounded time while the catalogue service fails a seeded share of
// its replies and answers slowly. Every screen must show content, its placeholder or its error
// view, nothing may throw on the page, and what the walk kept (My List, watched episodes, the
// continue-watching entry, the theme) must still be there after a reload.

const SEED = Number(process.env.CHAOS_SEED ?? 7);
const RATE = Number(process.env.CHAOS_RATE ?? 0.2);
const WALK_MS = Number(process.env.CHAOS_WALK_SECONDS ?? 90) * 1000;

const CATEGORIES = [
  'Most Popular',
  'Top Airing',
  'Movies',
  'New Episode Releases',
  'Most Favorite',
];
const TERMS = ['moon', 'Salt & Cinder', 'Café', 'k=9', 'tide'];
const DARK_BACKGROUND = 'rgb(24, 26, 32)';
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';
const DARK_PINK = 'rgb(87, 38, 73)';

type ContinueRecord = NonNullable<StoredLibrary['continueWatching']>;

/** What the walk did, as the screens acknowledged it. */
class Ledger {
  myList: string[] = [];
  watched: string[] = [];
  /** The entry the last video visit left; several when a visit ended in its error view. */
  continueCandidates: (ContinueRecord | null)[] = [null];
  theme: 'light' | 'dark' = 'light';
  themeStored = false;
  screens: Record<Settled, number> = { content: 0, error: 0 };
  rounds = 0;
  steps: string[] = [];

  /** Storage may only differ from the ledger by what the step just did. */
  async check(page: Page, step: string) {
    const stored = await readLibrary(page);
    expect(stored.myList, `My List after ${step}`).toEqual(this.myList);
    expect(stored.watchedEpisodes, `watched episodes after ${step}`).toEqual(this.watched);
    expect(this.continueCandidates, `continue watching after ${step}`).toContainEqual(
      stored.continueWatching,
    );
    if (this.themeStored) expect(stored.theme, `theme after ${step}`).toBe(this.theme);
    return stored;
  }
}

async function chaosCounters(serviceUrl: string): Promise<ChaosCounters> {
  const reply = await fetch(`${serviceUrl}/__control`);
  return ((await reply.json()) as { chaosCounters: ChaosCounters }).chaosCounters;
}

async function settleCounted(page: Page, ledger: Ledger, screen: ScreenName): Promise<Settled> {
  const state = await settle(page, screen);
  ledger.screens[state] += 1;
  return state;
}

/** Home, retried from its error view a few times, as the user would. */
async function reachHome(page: Page, ledger: Ledger): Promise<Settled> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
  let state = await settleCounted(page, ledger, 'home');
  for (let attempt = 0; state === 'error' && attempt < 8; attempt += 1) {
    const retry = await shown(page.getByRole('button', { name: 'Retry' }));
    await retry.click();
    // Let the error view go first, unless the new load fails again at once.
    await expect
      .poll(async () => isShown(page.getByText(ERROR_TITLE, { exact: true })), { timeout: 3000 })
      .toBe(false)
      .catch(() => undefined);
    state = await settleCounted(page, ledger, 'home');
  }
  return state;
}

async function goBack(page: Page) {
  await (await shown(page.getByRole('button', { name: 'Go back' }))).click();
}

/** Adds the title shown by a "…: Add to My List" button and checks what was stored. */
async function addFromListButton(page: Page, ledger: Ledger, step: string) {
  const add = await shownNow(page.getByRole('button', { name: /: Add to My List$/ }));
  if (add === undefined) return;
  const label = (await add.getAttribute('aria-label')) ?? '';
  const name = label.replace(/: Add to My List$/, '');
  await add.click();
  await shown(page.getByRole('button', { name: `${name}: Remove from My List`, exact: true }));
  const stored = await readLibrary(page);
  expect(stored.myList.slice(0, -1), `earlier My List entries kept at ${step}`).toEqual(
    ledger.myList,
  );
  expect(stored.myList.length).toBe(ledger.myList.length + 1);
  ledger.myList = stored.myList;
}

async function seeAll(page: Page, ledger: Ledger, round: number) {
  const category = CATEGORIES[round % CATEGORIES.length];
  const link = page.getByRole('button', { name: `See all ${category}` });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await shown(page.getByText(category, { exact: true }));
  if ((await settleCounted(page, ledger, 'seeAll')) === 'content' && round % 2 === 0) {
    await addFromListButton(page, ledger, `See all ${category}`);
  }
  await ledger.check(page, `See all ${category}`);
  await goBack(page);
  await settleCounted(page, ledger, 'home');
}

/** Search for a term and open the first result; false when there was none to open. */
async function searchAndOpen(page: Page, ledger: Ledger, round: number): Promise<string | null> {
  await (await shown(page.getByRole('button', { name: 'Search', exact: true }))).click();
  const field = await shown(page.getByPlaceholder('Search', { exact: true }));
  // The search starts once typing has paused; its spinner shows from then on.
  const searched = page.waitForRequest((request) =>
    request.url().includes('/api/varuanime/search?q='),
  );
  await field.fill(TERMS[round % TERMS.length]);
  await searched;
  await settleCounted(page, ledger, 'search');
  const card = await shownNow(page.getByTestId('search-results').getByTestId('grid-card'));
  if (card === undefined) {
    await goBack(page);
    return null;
  }
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  return title;
}

/** From Home, the first poster of a row. */
async function openPoster(page: Page, round: number): Promise<string | null> {
  const row = page.getByTestId(`category-row-${CATEGORIES[(round + 2) % CATEGORIES.length]}`);
  const poster = await shownNow(row.getByRole('button').filter({ hasNotText: 'See all' }));
  if (poster === undefined) return null;
  const title = (await poster.getAttribute('aria-label')) ?? '';
  await poster.click();
  return title;
}

/** Waits until storage shows what the screen shows, within the time a write takes. */
async function storedEventually<T>(page: Page, read: (s: StoredLibrary) => T, expected: T) {
  await expect.poll(async () => read(await readLibrary(page)), { timeout: 5000 }).toEqual(expected);
}

async function detailAndPlay(page: Page, ledger: Ledger, title: string, round: number) {
  if ((await settleCounted(page, ledger, 'detail')) === 'error') return false;
  const bookmark = await shown(page.getByTestId('bookmark'));
  const inList = (await bookmark.getAttribute('aria-label')) === 'Remove from My List';
  if (!inList && round % 3 !== 2) {
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-label', 'Remove from My List');
    const stored = await readLibrary(page);
    expect(stored.myList.slice(0, -1)).toEqual(ledger.myList);
    ledger.myList = stored.myList;
  } else if (inList && round % 3 === 2) {
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-label', 'Add to My List');
    const stored = await readLibrary(page);
    expect(stored.myList.length).toBeLessThan(ledger.myList.length);
    expect(ledger.myList).toEqual(expect.arrayContaining(stored.myList));
    ledger.myList = stored.myList;
  }
  await ledger.check(page, `the detail page of ${title}`);

  // A title played in an earlier round offers its episode to resume.
  const play = await shownNow(playOrResume(page));
  if (play === undefined || (await play.isDisabled())) return false;
  await play.click();
  await video(page, ledger, title);
  return true;
}

/** The number the band says is playing. */
async function bandNumber(page: Page): Promise<number> {
  const text = await (await shown(page.getByText(/^Episode \d+$/))).textContent();
  return Number(text?.replace('Episode ', ''));
}

/** Where the picture has played to, in seconds (0 while there is none). */
const playedTo = (page: Page) =>
  page
    .locator('video')
    .first()
    .evaluate((video: HTMLVideoElement) => video.currentTime, undefined, { timeout: 1000 })
    .catch(() => 0);

/** Plays far enough to count as watched: skips ahead, then waits for the mark. */
async function watchHalf(page: Page, ledger: Ledger, title: string) {
  const forward = page.getByRole('button', { name: 'Forward 10 seconds' });
  for (let i = 0; i < 2; i += 1) {
    if (!(await isShown(forward))) {
      // A mouse move shows the controls; a click on the picture would pause it.
      const picture = await shown(page.getByRole('button', { name: 'Show or hide controls' }));
      await picture.hover({ position: { x: 40, y: 120 } });
      await picture.hover({ position: { x: 46, y: 126 } });
    }
    const skip = await shownNow(forward);
    if (skip === undefined) continue;
    const from = await playedTo(page);
    await skip.click();
    // The skip has landed once the position is well past it; a stream stalled by the failures
    // may never get there, and the next skip is tried all the same.
    await expect
      .poll(() => playedTo(page), { timeout: 5000 })
      .toBeGreaterThan(from + 5)
      .catch(() => undefined);
  }
  try {
    await expect
      .poll(async () => (await readLibrary(page)).watchedEpisodes.length, { timeout: 15_000 })
      .toBeGreaterThan(ledger.watched.length);
  } catch {
    // The stream could not play far enough (a failed load or the player's own error).
    return;
  }
  const stored = await readLibrary(page);
  const added = stored.watchedEpisodes.slice(ledger.watched.length);
  expect(stored.watchedEpisodes.slice(0, ledger.watched.length)).toEqual(ledger.watched);
  const playing = stored.continueWatching;
  expect(added, `only the episode of ${title} that plays is marked`).toEqual(
    playing ? [playing.id] : added,
  );
  ledger.watched = stored.watchedEpisodes;
}

async function video(page: Page, ledger: Ledger, title: string) {
  const before = ledger.continueCandidates;
  const state = await settleCounted(page, ledger, 'video');
  const entryOf = (n: number) =>
    expect.objectContaining({ name: title, episodeNumber: n }) as unknown as ContinueRecord;

  if (state === 'error') {
    // Whether the title arrived before the failure decides whether the entry moved on.
    const stored = await readLibrary(page);
    const moved = stored.continueWatching?.name === title;
    ledger.continueCandidates = moved ? [stored.continueWatching] : before;
    await ledger.check(page, `the failed video of ${title}`);
    return;
  }
  const number = await bandNumber(page);
  await storedEventually(page, (s) => s.continueWatching, entryOf(number));
  ledger.continueCandidates = [(await readLibrary(page)).continueWatching];
  await watchHalf(page, ledger, title);
  await ledger.check(page, `playing episode ${number} of ${title}`);

  // Another episode from the grid.
  const next = await shownNow(
    page.getByRole('button', { name: `Episode ${number + 1}`, exact: true }),
  );
  if (next === undefined) return;
  await next.click();
  const changed = await settleCounted(page, ledger, 'video');
  if (changed === 'content') {
    await shown(page.getByText(`Episode ${number + 1}`, { exact: true }));
    await storedEventually(page, (s) => s.continueWatching, entryOf(number + 1));
    ledger.continueCandidates = [(await readLibrary(page)).continueWatching];
    await watchHalf(page, ledger, title);
  } else {
    const stored = await readLibrary(page);
    expect([number, number + 1]).toContain(stored.continueWatching?.episodeNumber);
    ledger.continueCandidates = [stored.continueWatching];
  }
  await ledger.check(page, `episode ${number + 1} of ${title}`);
}

async function schedule(page: Page, ledger: Ledger, round: number) {
  await openTab(page, 'Schedule');
  await settleCounted(page, ledger, 'schedule');
  const chips = page.getByTestId('date-chips').getByRole('button');
  const chip = chips.nth(1 + (round % 5));
  await chip.scrollIntoViewIfNeeded();
  await chip.click();
  if ((await settleCounted(page, ledger, 'schedule')) === 'content' && round % 2 === 1) {
    await addFromListButton(page, ledger, 'the schedule');
  }
  await ledger.check(page, 'the schedule');
}

/** The grid follows the store: a card per title (ten render at once, the rest as the list needs). */
async function myListCards(page: Page, titles: number) {
  const cards = page.getByTestId('my-list-grid').getByTestId('grid-card');
  await expect
    .poll(async () => {
      const count = await cards.count();
      return count <= titles && count >= Math.min(titles, 10);
    })
    .toBe(true);
}

async function myList(page: Page, ledger: Ledger) {
  await openTab(page, 'My List');
  const state = await settleCounted(page, ledger, 'myList');
  if (state === 'content' && ledger.myList.length > 0) {
    await myListCards(page, ledger.myList.length);
  }
  if (state === 'content' && ledger.myList.length === 0) {
    await shown(page.getByTestId('my-list-empty'));
  }
  await ledger.check(page, 'My List');
}

async function toggleTheme(page: Page, ledger: Ledger) {
  await openTab(page, 'Settings');
  await settleCounted(page, ledger, 'settings');
  const label = await shown(page.getByText(/^Theme Mode \((Dark|Light)\)$/));
  const before = (await label.textContent())?.includes('Dark') ? 'dark' : 'light';
  await (await shown(page.getByRole('switch', { name: 'Theme Mode' }))).click();
  const after = before === 'dark' ? 'light' : 'dark';
  await expect(label).toHaveText(`Theme Mode (${after === 'dark' ? 'Dark' : 'Light'})`);
  ledger.theme = after;
  ledger.themeStored = true;
  await ledger.check(page, 'the theme switch');
}

async function continueBar(page: Page, ledger: Ledger) {
  await openTab(page, 'Home');
  const [entry] = ledger.continueCandidates;
  if (ledger.continueCandidates.length !== 1 || !entry) return;
  await shown(
    page.getByRole('button', {
      name: `Continue watching ${entry.name ?? ''} episode ${entry.episodeNumber}`,
    }),
  );
}

async function round(page: Page, ledger: Ledger, index: number, deadline: number) {
  const step = async (name: string, run: () => Promise<unknown>) => {
    if (Date.now() > deadline && index > 0) return false;
    ledger.steps.push(`${index}:${name}`);
    if (process.env.CHAOS_VERBOSE) console.log(`round ${index}: ${name}`);
    await run();
    return true;
  };

  const home = await reachHome(page, ledger);
  if (home === 'content') await step('see all', () => seeAll(page, ledger, index));

  let title: string | null = null;
  await step('search', async () => {
    title = home === 'content' ? await searchAndOpen(page, ledger, index) : null;
    if (title === null && home === 'content') title = await openPoster(page, index);
  });
  if (title !== null) {
    const opened: string = title;
    await step('detail and play', () => detailAndPlay(page, ledger, opened, index));
    // The video screen and a failed detail page offer no way back on the web: start again.
    await reachHome(page, ledger);
  }
  await step('schedule', () => schedule(page, ledger, index));
  await step('my list', () => myList(page, ledger));
  await step('theme', () => toggleTheme(page, ledger));
  if (await step('continue bar', () => continueBar(page, ledger))) ledger.rounds += 1;
}

test.describe('chaos', () => {
  test('a walk through an unreliable service keeps every screen rendered and every choice kept', async ({
    page,
    service,
  }) => {
    test.setTimeout(WALK_MS + 180_000);
    await service.set({ chaos: { rate: RATE, seed: SEED, latencyMs: [0, 200] } });
    // The walk chooses every episode itself: one that starts by itself when a stream ends (the
    // outro of an odd episode comes 24 s in) would change the continue entry behind its checks.
    await page.addInitScript(() => localStorage.setItem('autoplayNext', 'false'));
    const ledger = new Ledger();
    const deadline = Date.now() + WALK_MS;

    for (let index = 0; index === 0 || Date.now() < deadline; index += 1) {
      await round(page, ledger, index, deadline);
    }

    const counters = await chaosCounters(service.url);
    const figures = {
      seed: SEED,
      rate: RATE,
      walkSeconds: WALK_MS / 1000,
      rounds: ledger.rounds,
      steps: ledger.steps.length,
      screensWithContent: ledger.screens.content,
      errorViews: ledger.screens.error,
      kept: {
        myList: ledger.myList.length,
        watched: ledger.watched.length,
        continueWatching:
          ledger.continueCandidates.length === 1 && ledger.continueCandidates[0] !== null,
        theme: ledger.theme,
      },
      ...counters,
    };
    test.info().annotations.push({ type: 'chaos', description: JSON.stringify(figures) });
    console.log(`Chaos walk: ${JSON.stringify(figures)}`);
    expect(counters.failed, 'chaos failed some requests').toBeGreaterThan(0);
    expect(counters.survived).toBeGreaterThan(0);

    // What the walk kept, read back after a reload with the service well again.
    await service.set({ chaos: null });
    const kept = await readLibrary(page);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
    const after = await ledger.check(page, 'the reload');
    expect(after).toEqual(kept);
    expect(ledger.myList.length + ledger.watched.length, 'the walk kept something').toBeGreaterThan(
      0,
    );

    await expect(page.getByRole('tablist')).toBeVisible();
    const background = await page
      .getByRole('tablist')
      .evaluate((element) => getComputedStyle(element.parentElement ?? element).backgroundColor);
    expect(background).toBe(ledger.theme === 'dark' ? DARK_BACKGROUND : LIGHT_BACKGROUND);

    await openTab(page, 'My List');
    expect(await settle(page, 'myList')).toBe('content');
    await myListCards(page, after.myList.length);

    const entry = after.continueWatching;
    if (entry) {
      await openTab(page, 'Home');
      const bar = await shown(
        page.getByRole('button', {
          name: `Continue watching ${entry.name ?? ''} episode ${entry.episodeNumber}`,
        }),
      );
      await bar.click();
      expect(await settle(page, 'video')).toBe('content');
      await shown(page.getByText(`Episode ${entry.episodeNumber}`, { exact: true }));
      // Watched episodes of this title other than the one playing show as watched.
      const reply = await fetch(
        `${service.url}/api/varuanime/animeinfo?id=${encodeURIComponent(entry.id.split('$episode')[0])}`,
      );
      const info = (await reply.json()) as { episodes: { id: string; number: number }[] };
      for (const episode of info.episodes) {
        if (!after.watchedEpisodes.includes(episode.id) || episode.id === entry.id) continue;
        const button = await shown(
          page.getByRole('button', { name: `Episode ${episode.number}`, exact: true }),
        );
        await expect(button).toHaveCSS('background-color', DARK_PINK);
      }
    }
    expect(await isShown(page.getByText(ERROR_TITLE, { exact: true }))).toBe(false);
  });
});
