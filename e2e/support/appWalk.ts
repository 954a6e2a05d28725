import { expect, type Locator, type Page } from '@playwright/test';

// What the user sees on each screen, found by the labels and test ids the screens use, so the
// walking tests can tell content, a placeholder and an error view apart.

export const ERROR_TITLE = 'Oops! Something went wrong.';

export type ScreenName =
  | 'home'
  | 'seeAll'
  | 'search'
  | 'detail'
  | 'video'
  | 'schedule'
  | 'myList'
  | 'settings';

/** The last state a screen settles in: what it loaded, or its error view. */
export type Settled = 'content' | 'error';

type Finder = (page: Page) => Locator;

const byTestId =
  (id: string): Finder =>
  (page) =>
    page.getByTestId(id);

interface ScreenSignals {
  /** Shown once the screen has what it loaded (or has loaded nothing, on screens without an error view). */
  content: Finder[];
  /** Shown while the screen loads. */
  placeholder: Finder[];
}

const errorView: Finder = (page) => page.getByText(ERROR_TITLE, { exact: true });

export const SCREENS: Record<ScreenName, ScreenSignals> = {
  home: { content: [byTestId('home-content')], placeholder: [byTestId('home-loading')] },
  // See all keeps its rows when a later page fails; only a failed first page shows the error
  // view.
  seeAll: {
    content: [byTestId('see-all-list')],
    placeholder: [byTestId('list-skeleton'), byTestId('see-all-more')],
  },
  search: {
    content: [byTestId('search-results')],
    placeholder: [byTestId('search-loading')],
  },
  detail: { content: [byTestId('detail-content')], placeholder: [byTestId('detail-loading')] },
  video: {
    content: [byTestId('player-area')],
    placeholder: [byTestId('video-loading')],
  },
  schedule: {
    content: [byTestId('schedule-list'), byTestId('schedule-empty')],
    placeholder: [byTestId('schedule-loading')],
  },
  myList: {
    content: [byTestId('my-list-grid'), byTestId('my-list-empty')],
    placeholder: [byTestId('my-list-loading')],
  },
  settings: { content: [byTestId('theme-row')], placeholder: [] },
};

/**
 * The first of the locator's matches the user can see. Hidden tabs stay mounted in the browser
 * build, stacked under the focused tab (z-index -1, no pointer events), so "visible" alone
 * would find them too.
 */
export async function shownNow(locator: Locator): Promise<Locator | undefined> {
  const seen = await locator.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
        if (style.zIndex === '-1' && style.pointerEvents === 'none') return false;
      }
      return true;
    }),
  );
  const index = seen.indexOf(true);
  return index === -1 ? undefined : locator.nth(index);
}

/**
 * A title page's play button: "Play", or "Resume Episode N" once an episode of the title has
 * been opened before.
 */
export const playOrResume = (scope: Page | Locator): Locator =>
  scope.getByRole('button', { name: /^(Play|Resume Episode \d+)$/ });

/** Waits until a match can be seen, and gives it. */
export async function shown(locator: Locator, timeout = 15_000): Promise<Locator> {
  let found: Locator | undefined;
  await expect
    .poll(
      async () => {
        found = await shownNow(locator);
        return found !== undefined;
      },
      { message: `${String(locator)} can be seen`, timeout },
    )
    .toBe(true);
  return found as unknown as Locator;
}

export async function isShown(locator: Locator): Promise<boolean> {
  return (await shownNow(locator)) !== undefined;
}

async function stateOf(page: Page, screen: ScreenName): Promise<Settled | 'loading' | 'blank'> {
  const signals = SCREENS[screen];
  if (await isShown(errorView(page))) return 'error';
  for (const find of signals.placeholder) if (await isShown(find(page))) return 'loading';
  for (const find of signals.content) if (await isShown(find(page))) return 'content';
  return 'blank';
}

/**
 * Waits until the screen shows its content or its error view. A placeholder may show on the
 * way; a screen that shows none of the three, or keeps loading past the time, fails the test.
 */
export async function settle(page: Page, screen: ScreenName, timeout = 20_000): Promise<Settled> {
  let last: Settled | 'loading' | 'blank' = 'blank';
  await expect
    .poll(
      async () => {
        last = await stateOf(page, screen);
        return last;
      },
      {
        message: `the ${screen} screen shows its content or its error view`,
        timeout,
        intervals: [100, 250, 500],
      },
    )
    .toMatch(/^(content|error)$/);
  return last as Settled;
}

/** Like settle, but a placeholder counts too: for checks made while loads are still running. */
export async function notBlank(page: Page, screen: ScreenName, timeout = 10_000): Promise<void> {
  await expect
    .poll(() => stateOf(page, screen), {
      message: `the ${screen} screen shows content, its placeholder or its error view`,
      timeout,
    })
    .not.toBe('blank');
}

/** From a fresh start, taps the poster of this title in Home's "Top Airing" row. */
export async function tapTopAiringPoster(page: Page, title: string) {
  await page.goto('/');
  const poster = page
    .getByTestId('category-row-Top Airing')
    .getByRole('button', { name: title, exact: true })
    .first();
  await poster.scrollIntoViewIfNeeded();
  await poster.click();
}

export async function openTab(page: Page, tab: 'Home' | 'Schedule' | 'My List' | 'Settings') {
  await page.getByRole('tab', { name: tab }).click();
}

export interface StoredLibrary {
  myList: string[];
  watchedEpisodes: string[];
  continueWatching: { id: string; image?: string; name?: string; episodeNumber: number } | null;
  theme: string | null;
}

/** The four stored values, as the app wrote them to the browser's storage. */
export async function readLibrary(page: Page): Promise<StoredLibrary> {
  const raw = await page.evaluate(() => ({
    myList: localStorage.getItem('myList'),
    watchedEpisodes: localStorage.getItem('watchedEpisodes'),
    continueWatching: localStorage.getItem('continueWatching'),
    theme: localStorage.getItem('theme'),
  }));
  return {
    myList: raw.myList ? (JSON.parse(raw.myList) as string[]) : [],
    watchedEpisodes: raw.watchedEpisodes ? (JSON.parse(raw.watchedEpisodes) as string[]) : [],
    continueWatching: raw.continueWatching
      ? (JSON.parse(raw.continueWatching) as StoredLibrary['continueWatching'])
      : null,
    theme: raw.theme,
  };
}
