import type { BrowserContext, Page } from '@playwright/test';

import type { CatalogueFacts } from './catalogueFacts';
import { sleep } from './deadline';
import type { BenchEnvironment, Viewport } from './environment';
import { type BenchWindow, pageScript, type PageScriptConfig } from './pageScript';
import { recordRequests, type RequestRecorder } from './requestLog';

export const ROW_TITLES = [
  'Top Airing',
  'New Episode Releases',
  'Most Popular',
  'Most Favorite',
  'Movies',
] as const;

export const SPLASH_TEXT = 'Orvane';

/** Home's content: the five row titles and the first spotlight slide's title. */
export function homeTexts(facts: CatalogueFacts): string[] {
  const firstSlide = facts.spotlight[0]?.title?.trim();
  return [...ROW_TITLES, ...(firstSlide ? [firstSlide] : [])];
}
export const CUE_PATTERN = '^Episode subtitle line \\d+$';

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  requests: RequestRecorder;
  /** Uncaught errors and console errors of the page. */
  errors: string[];
  close: () => Promise<void>;
}

/** A fresh browser context (empty storage) with the in-page clock installed. */
export async function openBenchPage(
  env: BenchEnvironment,
  config: {
    homeTexts: string[];
    storage?: Record<string, string>;
    profileMarks?: boolean;
    viewport?: Viewport;
    noConnectionText?: string;
    /** A touch screen (Chromium's touch emulation). */
    touch?: boolean;
    drawnAtStart?: PageScriptConfig['drawnAtStart'];
  },
): Promise<BenchPage> {
  const context = await env.newContext(config.viewport, config.touch);
  const full: PageScriptConfig = {
    splashText: SPLASH_TEXT,
    homeTexts: config.homeTexts,
    cuePattern: CUE_PATTERN,
    storage: config.storage ?? {},
    profileMarks: config.profileMarks ?? false,
    noConnectionText: config.noConnectionText,
    drawnAtStart: config.drawnAtStart,
  };
  await context.addInitScript({ content: pageScript(full) });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && errors.length < 50) errors.push(message.text().slice(0, 300));
  });
  const requests = recordRequests(page, env.serviceUrl);
  return { context, page, requests, errors, close: () => context.close() };
}

export const readMarks = (page: Page): Promise<Record<string, number>> =>
  page.evaluate(() => ({ ...(window as unknown as BenchWindow).__bench.marks }));

/** Waits until every named mark is recorded; gives the marks, or undefined after the timeout. */
export async function waitForMarks(
  page: Page,
  names: string[],
  timeoutMs: number,
): Promise<Record<string, number> | undefined> {
  try {
    await page.waitForFunction(
      (wanted: string[]) => {
        const marks = (window as unknown as BenchWindow).__bench?.marks;
        return marks !== undefined && wanted.every((n) => marks[n] !== undefined);
      },
      names,
      { timeout: timeoutMs, polling: 50 },
    );
  } catch {
    return undefined;
  }
  return readMarks(page);
}

/** Opens the app and waits for Home's content; the marks, or undefined if Home never showed. */
export async function openApp(
  bench: BenchPage,
  webUrl: string,
  timeoutMs = 30_000,
): Promise<Record<string, number> | undefined> {
  await bench.page.goto(webUrl, { waitUntil: 'commit' });
  return waitForMarks(bench.page, ['home'], timeoutMs);
}

/** Stops the in-page watchers, so they cost no script time during a measurement. */
export const disarmAll = (page: Page) =>
  page.evaluate(() => (window as unknown as BenchWindow).__bench.disarm());

/**
 * Taps the first poster of the "Top Airing" row and waits for the detail page's "Play".
 * Gives the poster's name, or an error text.
 */
export async function openDetailFromHome(
  page: Page,
  fallbackTitle: string | undefined,
): Promise<{ name: string } | { error: string }> {
  const row = page.getByTestId('category-row-Top Airing');
  let poster = row.getByRole('button').filter({ hasNotText: 'See all' }).first();
  if ((await poster.count()) === 0 && fallbackTitle !== undefined) {
    poster = page.getByRole('button', { name: fallbackTitle, exact: true }).first();
  }
  if ((await poster.count()) === 0) return { error: 'no poster found in the "Top Airing" row' };
  const name = (await poster.getAttribute('aria-label')) ?? fallbackTitle ?? '?';
  await poster.click();
  try {
    await detailPlayButton(page).waitFor({ state: 'visible', timeout: 15_000 });
  } catch {
    return { error: `the detail page of "${name}" showed no "Play" button within 15 s` };
  }
  return { name };
}

export const detailPlayButton = (page: Page) =>
  page.getByRole('button', { name: 'Play', exact: true });

/** Whether the video screen is up: a <video> or the "You are watching" band. */
export async function onVideoScreen(page: Page): Promise<boolean> {
  if ((await page.locator('video').count()) > 0) return true;
  return (await page.getByText('You are watching').count()) > 0;
}

/**
 * Taps "Play" on the spotlight slide of the given title until the video screen opens (the slide
 * ignores taps until its detail has arrived). Bounded to 20 taps.
 */
export async function openVideoFromSpotlight(
  page: Page,
  title: string,
): Promise<true | { error: string }> {
  const play = page.getByRole('button', { name: `Play ${title}`, exact: true }).first();
  try {
    await play.waitFor({ state: 'visible', timeout: 10_000 });
  } catch {
    return { error: `no spotlight button "Play ${title}"` };
  }
  for (let attempt = 0; attempt < 20; attempt++) {
    await play.click({ timeout: 5_000 }).catch(() => undefined);
    for (let wait = 0; wait < 10; wait++) {
      if (await onVideoScreen(page)) return true;
      await sleep(100);
    }
  }
  return { error: `"Play ${title}" did not open the video screen` };
}
