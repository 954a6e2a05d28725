/*
 * Checks that the web app can be installed and can start offline, and that its service worker
 * stores no catalogue replies. The offline and cache tests first wait for the worker to control
 * the page, since only then do a reload's requests pass through it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

/** Waits until the app's service worker has kept its files and answers for the page. */
async function workerInCharge(page: Page): Promise<void> {
  // An active worker need not control the page that registered it, so readiness alone is not
  // enough and the controller is awaited as well.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every request kept in the page's Cache Storage, across all its caches. */
function keptUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });
}

test.describe('installable web app', () => {
  test('links a manifest that names the app, starts at the root and has both icons', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    // The fallback only satisfies the type: a null href has already failed the check above.
    const manifest = await (await request.get(href ?? '')).json();
    expect(manifest).toMatchObject({ name: 'Orvane', start_url: '/', display: 'standalone' });
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const reply = await request.get(icon.src);
      expect(reply.headers()['content-type']).toBe('image/png');
    }
    expect((manifest.icons as { sizes: string }[]).map((icon) => icon.sizes).sort()).toEqual([
      '192x192',
      '512x512',
    ]);
    await expect(page.locator('meta[name="theme-color"]')).toHaveCount(2);
  });

  test('starts with no connection on its own no-connection screen', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await workerInCharge(page);

    // Cut off only once the worker is in charge; otherwise the reload would end on the browser's
    // own error page.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  test('keeps none of the catalogue replies it passed on', async ({ page, service }) => {
    await page.goto('/');
    await workerInCharge(page);
    // A start with the worker in charge: every catalogue request of Home goes past it.
    const catalogueReplies = page.waitForResponse((reply) =>
      reply.url().startsWith(`${service.url}/api/`),
    );
    // The wait for a reply is set up before the reload, so an early one is not missed.
    await page.reload();
    await catalogueReplies;
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await page.evaluate(async (url) => {
      // Reading each body to its end makes sure the reply has fully arrived before the caches are
      // listed.
      await (await fetch(`${url}/api/varuanime/isvaruworking`)).text();
      await (await fetch(`${url}/jikan/v4/anime/1`)).text();
    }, service.url);

    const kept = await keptUrls(page);
    // The app's own files are there, so the cache was read.
    expect(kept.some((url) => url.endsWith('/index.html'))).toBe(true);
    const serviceOrigin = new URL(service.url).origin;
    expect(kept.filter((url) => new URL(url).origin === serviceOrigin)).toEqual([]);
    // Checked by path as well as by origin, so a catalogue reply kept under another origin would
    // be found too.
    expect(kept.filter((url) => /\/(api|jikan|github)\//.test(new URL(url).pathname))).toEqual([]);
  });
});
