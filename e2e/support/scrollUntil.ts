import type { Locator } from '@playwright/test';

import { expect } from './test';

/**
 * Brings the last of the rows into view until the check passes: a list asks for its next page
 * only once it has measured its rows, so one scroll right after they appear can come too early.
 */
export async function scrollUntil(rows: Locator, check: () => Promise<void>) {
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await check();
  }).toPass({ timeout: 20_000 });
}
