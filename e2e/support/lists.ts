import type { Page } from '@playwright/test';

import { expect } from './test';

export interface Summary {
  id: string;
  title: string;
}

/** Asks the catalogue service itself, to know what the app should show. */
export async function fromService<T>(serviceUrl: string, pathAndQuery: string): Promise<T> {
  const reply = await fetch(`${serviceUrl}/api/varuanime/${pathAndQuery}`);
  return ((await reply.json()) as { results: T }).results;
}

/** A title's name, as the service's detail reply gives it. */
export async function titleOf(serviceUrl: string, id: string): Promise<string> {
  const reply = await fetch(`${serviceUrl}/api/varuanime/animeinfo?id=${encodeURIComponent(id)}`);
  return ((await reply.json()) as { title: string }).title;
}

/**
 * The poster's label of each row the See-all list has rendered. A virtualised list renders a window
 * of its rows, so compare these with a stretch of what the service sent, never count them.
 */
export const seeAllTitles = (page: Page) =>
  page
    .getByTestId('see-all-row')
    .evaluateAll((rows) =>
      rows.map((row) => row.querySelector('[role="button"]')?.getAttribute('aria-label') ?? ''),
    );

/**
 * Where the rendered rows stand in the expected list: the index of the first of them, or -1 when
 * they are not one unbroken stretch of it (or there are none).
 */
export function stretchAt(drawn: readonly string[], expected: readonly string[]): number {
  if (drawn.length === 0) return -1;
  for (let start = 0; start + drawn.length <= expected.length; start += 1) {
    if (drawn.every((title, i) => title === expected[start + i])) return start;
  }
  return -1;
}

/** The labels of the cards inside the element with this test id, in order. */
export const cardLabels = (page: Page, listTestId: string) =>
  page
    .getByTestId(listTestId)
    .getByTestId('grid-card')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));

/**
 * Watches a count for a while and fails as soon as it passes the limit: the only way to show
 * that nothing goes on asking without the user's action is to watch for that long.
 */
export async function staysAtMost(read: () => number, limit: number, ms: number, what: string) {
  const until = Date.now() + ms;
  for (;;) {
    expect(read(), what).toBeLessThanOrEqual(limit);
    if (Date.now() >= until) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
