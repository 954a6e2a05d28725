/*
 * Opens the app's screens in the light and the dark theme, in their finished and their loading
 * states, and fails when one has a serious accessibility finding. Each case may first prepare
 * storage, network or service, then drives the page to its state and waits for it. The scan lets
 * animations end, runs axe and a check of its own for roles and names, and sets the known palette
 * pairs apart from what must be fixed. Preparation has to come before the page opens, because init
 * scripts act on later page loads and a held request must be caught when it is sent.
 */
import { writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { scrollUntil } from './support/scrollUntil';
import { controlNetwork, expect, goOffline, type ServiceControl, test } from './support/test';
import { topAiringTitle } from './support/topAiring';

type ThemeName = 'light' | 'dark';

/**
 * Colours are written in lower case, because the comparison lowers only the values axe reports.
 * The description in where takes no part in the match.
 */
interface PaletteFinding {
  foreground: string;
  background: string;
  where: string;
}

/**
 * Contrast findings that come from the app's fixed brand colours and theme palette, which stay as
 * they are. Each is one exact text/background pair of the rule "color-contrast"; any other pair,
 * and every other rule, fails the scan.
 */
export const KNOWN_PALETTE: readonly PaletteFinding[] = [
  {
    foreground: '#ffffff',
    background: '#ea376b',
    where: 'White on Pink: type badges, Play, My List, "Redirect to Download", the chosen date',
  },
  {
    foreground: '#ea376b',
    background: '#ffffff',
    where:
      'Pink on the light background: "See all", the active tab, score, "Download", time marker',
  },
  {
    foreground: '#ea376b',
    background: '#181a20',
    where: 'Pink on the dark background: the same texts in the dark theme',
  },
  {
    foreground: '#ea376b',
    background: '#1e222a',
    where: 'Pink on LightGray: "Episode N" on the video screen\'s header strip',
  },
  {
    foreground: '#ffffff',
    background: '#f01e2c',
    where: 'White on Red: "No Internet Connection" in the connection-lost banner',
  },
  {
    foreground: '#8e8e8f',
    background: '#ffffff',
    where:
      "the tab bar's default tint of inactive tabs, which the tab shell keeps, on the light bar",
  },
];

/**
 * Only some checks carry colours, so every level is optional and a check without them matches no
 * palette pair.
 */
interface AxeCheck {
  data?: { fgColor?: string; bgColor?: string } | null;
}

/**
 * In axe's results, any holds the checks of which one would have been enough; on a failing node
 * the ones listed here have failed.
 */
interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: AxeCheck[];
}

/**
 * Just the parts of axe's result that are read here; the scan casts the violations to this shape.
 */
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Findings with a minor or moderate impact, or with none given, do not fail a scan.
 */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * The order of the pair matters: white on pink and pink on white are two entries in the list. A
 * check without colour data compares undefined with a string and so does not match.
 */
const samePair = (check: AxeCheck, known: PaletteFinding) =>
  check.data?.fgColor?.toLowerCase() === known.foreground &&
  check.data?.bgColor?.toLowerCase() === known.background;

/** A contrast node is the palette's when one of its failing checks is a known pair. */
function isKnownPalette(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return false;
  return node.any.some((check) => KNOWN_PALETTE.some((known) => samePair(check, known)));
}

/**
 * The common shape of axe's findings and of the role and name check, so both can go into one list
 * and one JSON file.
 */
interface Finding {
  rule: string;
  impact: string;
  /** A selector of the element, for the page it was found on. */
  target: string;
  html: string;
  summary: string;
  colours?: string;
}

/**
 * Flattens one failing element for the report. The whitespace of axe's summary, which spans
 * several lines, is folded into single spaces before the cut to 300 characters, and the colours
 * come from the first check that has any. Without colours the field is undefined and drops out of
 * the JSON.
 */
function describe(violation: AxeViolation, node: AxeNode): Finding {
  const colours = node.any.find((check) => check.data?.fgColor)?.data;
  return {
    rule: violation.id,
    impact: violation.impact ?? '',
    target: String(node.target[0]),
    html: node.html.slice(0, 200),
    summary: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').slice(0, 300),
    colours: colours ? `${colours.fgColor} on ${colours.bgColor}` : undefined,
  };
}

/**
 * Every control the user can reach has a role and a name. axe checks the name of whatever has a
 * role; a pressable rendered without one is only focusable, which this check catches.
 */
function controlsWithoutRoleOrName(page: Page): Promise<Finding[]> {
  // The function runs inside the browser, so its helpers have to be defined within it and its
  // result has to be plain data.
  return page.evaluate(() => {
    // Roles that elements have without a role attribute. An input counts as a textbox whatever its
    // type, which is enough here, where it matters only whether there is a role.
    const natural: Record<string, string> = {
      A: 'link',
      BUTTON: 'button',
      INPUT: 'textbox',
      SELECT: 'combobox',
      TEXTAREA: 'textbox',
    };
    // An element with display none has an empty box, so the size test covers it too. One inside an
    // aria-hidden subtree is skipped, because assistive technology does not see it.
    const isShown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        getComputedStyle(element).visibility !== 'hidden' &&
        element.closest('[aria-hidden="true"]') === null
      );
    };
    // The first source that gives text wins: aria-label, then the elements named by
    // aria-labelledby, then the element's own text. For form fields the own text is a value or a
    // list of options and not a name, so they need one of the two attributes.
    const nameOf = (element: Element) => {
      const label = element.getAttribute('aria-label')?.trim();
      if (label) return label;
      const ids = element.getAttribute('aria-labelledby')?.split(/\s+/) ?? [];
      // An id that points to no element adds nothing, so a dangling reference does not count as a
      // name.
      const labelled = ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
      if (labelled.trim()) return labelled.trim();
      return element.matches('input, textarea, select') ? '' : (element.textContent ?? '').trim();
    };
    const reachable = document.querySelectorAll(
      '[tabindex], a[href], button, input, select, textarea',
    );
    // A tabindex of -1 takes an element out of the tab order, so it is not held to this rule.
    return Array.from(reachable)
      .filter((element) => element.getAttribute('tabindex') !== '-1' && isShown(element))
      .flatMap((element, index) => {
        const role = element.getAttribute('role') ?? natural[element.tagName] ?? '';
        // The roles presentation and none remove an element's meaning, so they count as no role. A
        // focusable div with the text Play and no role gives the summary "A reachable control
        // without its role"; with no text either, it ends in "role and name".
        const missing = [
          role === '' || role === 'presentation' || role === 'none' ? 'role' : '',
          nameOf(element) === '' ? 'name' : '',
        ].filter(Boolean);
        if (missing.length === 0) return [];
        // The mark gives the element a selector of its own for the report. It is set before the
        // HTML is read, so it shows there too, and the index is unique because it is counted after
        // the filter.
        element.setAttribute('data-unnamed-control', String(index));
        return [
          {
            rule: 'control-role-and-name',
            impact: 'serious',
            target: `[data-unnamed-control="${index}"]`,
            html: element.outerHTML.slice(0, 200),
            summary: `A reachable control without its ${missing.join(' and ')}`,
          },
        ];
      });
  });
}

/**
 * Waits for the page's finite animations (screen fades, pictures dissolving in) to end, so axe
 * measures colours as the user sees them; endless ones, such as the placeholders' shimmer, stay.
 */
async function settle(page: Page) {
  await page.evaluate(async () => {
    // An endless animation has an infinite end time and its finished promise would not resolve, so
    // waiting for it would hang the scan.
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    // The finished promise rejects when an animation is cancelled, for instance because its
    // element goes away. That also means it is over, so the rejection is swallowed.
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
    // A frame callback runs before its frame is painted. The second one therefore comes after the
    // first frame has been drawn with the final colours.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

/**
 * Runs axe over the whole page and fails on every serious or critical finding the app can fix;
 * palette pairs are kept apart and written down.
 */
async function scan(page: Page, testInfo: TestInfo) {
  await settle(page);
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = (results.violations as AxeViolation[]).filter((v) =>
    BLOCKING.has(v.impact ?? ''),
  );
  // A node does not know which rule it broke, so it is paired with its violation before the list
  // is split.
  const nodes = blocking.flatMap((v) => v.nodes.map((node) => ({ v, node })));
  // The two filters are opposites, so each blocking node lands in exactly one list. White text on
  // #ea376b goes to the palette; the same white on a slightly different pink goes to the fixable
  // findings and fails the test.
  const palette = nodes
    .filter(({ v, node }) => isKnownPalette(v.id, node))
    .map(({ v, node }) => describe(v, node));
  const fixable = [
    ...nodes
      .filter(({ v, node }) => !isKnownPalette(v.id, node))
      .map(({ v, node }) => describe(v, node)),
    ...(await controlsWithoutRoleOrName(page)),
  ];

  // Kept beside the test's other output, to count and read the findings after a run.
  const file = testInfo.outputPath('axe-findings.json');
  // Written and attached before the assertion, so that a failing scan leaves its findings behind
  // as well.
  writeFileSync(file, JSON.stringify({ fixable, palette }, null, 2));
  await testInfo.attach('axe-findings', { path: file, contentType: 'application/json' });

  expect(fixable, 'serious or critical accessibility findings').toEqual([]);
  // The scan did look at the screen: axe passed some rules over it.
  expect(results.passes.length).toBeGreaterThan(0);
}

/**
 * Lookups on the detail screen go through this, so that a button of the same name elsewhere in the
 * document is not matched; Playwright refuses to click when a locator finds more than one element.
 */
const detailPage = (page: Page) => page.getByTestId('detail-content');

/**
 * Returns once the first poster of the row is visible. Many cases start from here, so they can
 * rely on loaded content.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(
    page.getByTestId('category-row-Top Airing').getByTestId('poster-image').first(),
  ).toBeVisible();
}

/** The first "Top Airing" title with a description and episodes that play. */
async function playableTitle(): Promise<string> {
  // The title is asked of the service directly and not read from the page, since the row does not
  // show which titles have a description or a stream.
  const detail = await topAiringTitle(
    process.env.E2E_SERVICE_URL ?? '',
    (title) => Boolean(title.description) && (title.episodes ?? []).length > 0,
    { playable: true, what: 'playable title with a description' },
  );
  return detail.title;
}

/** Taps the poster, in the "Top Airing" row, of a title with a description and a stream. */
async function tapPlayablePoster(page: Page) {
  // Kept apart from the wait for the detail content, so the loading case can tap a poster and stop
  // there.
  const title = await playableTitle();
  await openHome(page);
  // The exact name keeps out a longer title that contains this one, and first settles the case of
  // more than one match.
  await page
    .getByTestId('category-row-Top Airing')
    .getByRole('button', { name: title, exact: true })
    .first()
    .click();
}

async function openDetail(page: Page) {
  await tapPlayablePoster(page);
  await expect(detailPage(page).getByText('Episodes', { exact: true })).toBeVisible();
}

/**
 * Ends when Popularity is shown as pressed, which means the filter screen is open with its
 * starting choice in place.
 */
async function openFilters(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByRole('button', { name: 'Options' }).click();
  await expect(page.getByRole('button', { name: 'Popularity' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}

/**
 * Does not wait for the tab's content, because the loading cases use it while the reply is held
 * back. Each caller waits for the state it needs.
 */
async function openTab(page: Page, tab: string) {
  await page.goto('/');
  await page.getByRole('tab', { name: tab }).click();
}

/** A title put in My List before the app starts. */
const BOOKMARKED = 'moonlit-harbor';

/**
 * The name becomes the test's title and has to be unique over both lists, since they run in the
 * same describe block.
 */
interface ScreenCase {
  name: string;
  /** Runs before the page opens. */
  before?: (page: Page, service: ServiceControl) => Promise<void>;
  /**
   * Has to end with a wait for the state the case is about; the scan starts as soon as it returns.
   */
  open: (page: Page) => Promise<void>;
}

const SCREENS: ScreenCase[] = [
  { name: 'Home', open: openHome },
  {
    name: 'See all',
    open: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'See all Top Airing' }).click();
      await expect(page.getByTestId('see-all-row').first()).toBeVisible();
    },
  },
  {
    name: 'Search with results',
    open: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Search', exact: true }).first().click();
      await page.getByRole('textbox', { name: 'Search' }).fill('Tide');
      // The sample catalogue has three matches for this text. Waiting for the exact count means
      // the results are there, not just the first card.
      await expect(page.getByTestId('grid-card')).toHaveCount(3);
    },
  },
  {
    name: 'Sort and filter',
    open: async (page) => {
      await openFilters(page);
    },
  },
  {
    name: 'Filtered results',
    open: async (page) => {
      await openFilters(page);
      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      await expect(
        page.getByTestId('filter-results').getByTestId('grid-card').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'Filtered results, nothing matches',
    open: async (page) => {
      await openFilters(page);
      // No music video in the sample catalogue.
      await page.getByRole('button', { name: 'Music', exact: true }).first().click();
      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      await expect(page.getByText('Nothing matches these filters')).toBeVisible();
    },
  },
  { name: 'Detail', open: openDetail },
  {
    name: 'Detail with the description sheet open',
    open: async (page) => {
      await openDetail(page);
      await detailPage(page).getByTestId('description').click();
      // An element can count as visible while it lies outside the screen, so the open sheet is
      // checked against the viewport.
      await expect(page.getByTestId('description-sheet')).toBeInViewport();
    },
  },
  {
    name: 'Video',
    open: async (page) => {
      await openDetail(page);
      await detailPage(page).getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.getByTestId('player-controls')).toBeVisible();
      await expect(page.getByRole('button', { name: /^Episode \d+/ }).first()).toBeVisible();
    },
  },
  {
    name: 'Video with the player settings open',
    open: async (page) => {
      await openDetail(page);
      await detailPage(page).getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await expect(page.getByRole('radiogroup', { name: 'Speed' })).toBeVisible();
      await expect(page.getByRole('radiogroup', { name: 'Quality' })).toBeVisible();
    },
  },
  {
    name: 'Video with the keyboard shortcuts open',
    open: async (page) => {
      await openDetail(page);
      await detailPage(page).getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByRole('button', { name: 'Keyboard shortcuts', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Keyboard shortcuts' })).toBeVisible();
    },
  },
  {
    name: 'Video with the episode ranges open',
    open: async (page) => {
      await openDetail(page);
      await detailPage(page).getByRole('button', { name: 'Play', exact: true }).click();
      // The button is waited for first, then opened; the anchored pattern below matches entries
      // such as EPS: 1-100 and not the button itself by its name.
      const ranges = page.getByRole('button', { name: 'Episode range' });
      await expect(ranges).toBeVisible();
      await ranges.click();
      await expect(page.getByRole('button', { name: /^EPS: \d+-\d+$/ }).first()).toBeVisible();
    },
  },
  {
    name: 'Schedule',
    open: async (page) => {
      await openTab(page, 'Schedule');
      await expect(page.getByTestId('schedule-list')).toBeVisible();
    },
  },
  {
    name: 'My List, empty',
    open: async (page) => {
      await openTab(page, 'My List');
      await expect(page.getByTestId('my-list-empty')).toBeVisible();
    },
  },
  {
    name: 'My List with a title',
    before: async (page) => {
      // Runs in the browser before the app's own scripts, so the list is there when the app first
      // reads it. The id is passed as an argument because the function cannot see variables of the
      // test process.
      await page.addInitScript((id: string) => {
        localStorage.setItem('myList', JSON.stringify([id]));
      }, BOOKMARKED);
    },
    open: async (page) => {
      await openTab(page, 'My List');
      await expect(page.getByTestId('grid-card')).toHaveCount(1);
    },
  },
  {
    name: 'Settings',
    open: async (page) => {
      await openTab(page, 'Settings');
      await expect(page.getByRole('switch', { name: 'Theme Mode' })).toBeVisible();
    },
  },
  {
    name: 'Home with the continue-watching bar',
    before: async (page) => {
      await page.addInitScript((id: string) => {
        // Only the braces are filled in: the id becomes moonlit-harbor$episode$2, the same form
        // the service uses for its episodes.
        const record = { id: `${id}$episode$2`, name: 'Moonlit Harbor', episodeNumber: 2 };
        localStorage.setItem('continueWatching', JSON.stringify(record));
      }, BOOKMARKED);
    },
    open: async (page) => {
      await openHome(page);
      await expect(page.getByRole('button', { name: 'Close continue watching' })).toBeVisible();
    },
  },
  {
    name: 'Home with the connection lost',
    // The network is put under control before the page opens but stays up. Home loads first and
    // the connection drops afterwards, which gives the banner; the case that starts offline gives
    // the whole No connection screen.
    before: (page) => controlNetwork(page),
    open: async (page) => {
      await openHome(page);
      await goOffline(page);
      await expect(page.getByText('No Internet Connection')).toBeVisible();
    },
  },
  {
    name: 'Update',
    before: (_page, service) => service.set({ releaseTag: '9.9.9' }),
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    },
  },
  {
    name: 'No connection',
    before: (page) => controlNetwork(page, { offline: true }),
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    },
  },
  {
    name: 'Service down',
    before: (_page, service) => service.set({ isWorking: false }),
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByText('Oops! Some Thing Went Wrong')).toBeVisible();
    },
  },
];

/** Leaves every request whose address matches unanswered, so the screen stays loading. */
async function hold(page: Page, match: (url: string) => boolean) {
  // The handler neither continues nor fulfils the route, so Playwright leaves the request pending
  // and the screen goes on waiting.
  await page.route(
    (url) => match(url.href),
    () => undefined,
  );
}

/**
 * Matches by the start of the operation's name and query. The path before it is part of the match,
 * so search does not also catch filtersearch.
 */
const operation = (name: string) => (url: string) => url.includes(`/api/varuanime/${name}`);

/** Screens scanned while they wait for a reply: placeholders and spinners. */
const LOADING: ScreenCase[] = [
  {
    name: 'Splash',
    before: (page) => hold(page, operation('isvaruworking')),
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByText('Orvane', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'Home, loading',
    before: (page) => hold(page, operation('topairing')),
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('home-loading')).toBeVisible();
    },
  },
  {
    name: 'See all, loading the next page',
    // Holds the second page and lets the first one through, so there are rows to scroll before the
    // spinner for more appears.
    before: (page) => hold(page, operation('topairing?page=2')),
    open: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'See all Top Airing' }).click();
      const rows = page.getByTestId('see-all-row');
      await expect(rows.first()).toBeVisible();
      // The check waits at most 500 ms instead of the default, so a try made too early ends soon.
      await scrollUntil(rows, () =>
        expect(page.getByTestId('see-all-more')).toBeVisible({ timeout: 500 }),
      );
    },
  },
  {
    name: 'Search, loading',
    before: (page) => hold(page, operation('search')),
    open: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Search', exact: true }).first().click();
      await page.getByRole('textbox', { name: 'Search' }).fill('Tide');
      await expect(page.getByTestId('search-loading')).toBeVisible();
    },
  },
  {
    name: 'Sort and filter, applying',
    before: (page) => hold(page, operation('filtersearch')),
    open: async (page) => {
      await openFilters(page);
      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      await expect(page.getByTestId('filter-applying')).toBeVisible();
    },
  },
  {
    name: 'Detail, loading',
    before: (page) => hold(page, (url) => url.includes('/jikan/')),
    // Stops at the tap, because openDetail would wait for the Episodes heading while the replies
    // are held back.
    open: async (page) => {
      await tapPlayablePoster(page);
      await expect(page.getByTestId('detail-loading')).toBeVisible();
    },
  },
  {
    name: 'Video, loading',
    before: (page) => hold(page, operation('episodesource')),
    open: async (page) => {
      await openDetail(page);
      await detailPage(page).getByRole('button', { name: 'Play', exact: true }).click();
      await expect(page.getByTestId('video-loading')).toBeVisible();
    },
  },
  {
    name: 'Schedule, loading',
    before: (page) => hold(page, operation('schedule')),
    open: async (page) => {
      await openTab(page, 'Schedule');
      await expect(page.getByTestId('schedule-loading')).toBeVisible();
    },
  },
  {
    name: 'My List, loading',
    before: async (page) => {
      await page.addInitScript((id: string) => {
        localStorage.setItem('myList', JSON.stringify([id]));
      }, BOOKMARKED);
      // The stored list makes the screen ask for this title, and holding just that title's reply
      // keeps it loading.
      await hold(page, operation(`animeinfo?id=${BOOKMARKED}`));
    },
    open: async (page) => {
      await openTab(page, 'My List');
      await expect(page.getByTestId('my-list-loading')).toBeVisible();
    },
  },
  {
    name: 'Update, checking again',
    before: async (page, service) => {
      await service.set({ releaseTag: '9.9.9' });
      // The start-up check sees the release; the screen's own check is kept waiting.
      let asked = 0;
      // The counter goes up before it is compared: request 1 continues, and request 2 and later
      // ones are left pending. It lives inside this function, so each test counts from zero.
      await page.route('**/releases/latest', (route) =>
        ++asked === 1 ? route.continue() : undefined,
      );
    },
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('progressbar', { name: 'Checking for updates' })).toBeVisible();
    },
  },
];

// The tests are created while the file loads, one for each screen in each theme.
for (const themeName of ['light', 'dark'] as ThemeName[]) {
  test.describe(`accessibility, ${themeName} theme`, () => {
    for (const screen of [...SCREENS, ...LOADING]) {
      test(screen.name, async ({ page, service }, testInfo) => {
        // Stored before the first page load, so the app starts in the chosen theme and no change
        // of colours is under way during the scan.
        await page.addInitScript((stored: string) => {
          localStorage.setItem('theme', stored);
        }, themeName);
        await screen.before?.(page, service);
        await screen.open(page);
        await scan(page, testInfo);
      });
    }
  });
}
