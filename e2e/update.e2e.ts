/*
 * Checks the update screen from the outside: the service is told to announce release 9.9.9, and
 * the app, opened at its root, must show the screen in place of the tabs. The tests then follow
 * the ways on from there, which are skipping, opening the download, and a release check that fails
 * the second time. Settings, stubs and routes have to be in place before the page is opened,
 * because the app checks at start-up.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './support/test';

const appVersion: string = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')).expo
  .version;

test.describe('update screen', () => {
  test('a newer release opens the update screen with its notes, and "Skip" leads to the tabs', async ({
    page,
    service,
  }) => {
    await service.set({ releaseTag: '9.9.9' });
    await page.goto('/');
    await expect(page.getByText('New Update Available')).toBeVisible();
    await expect(page.getByText('Version 9.9.9')).toBeVisible();
    await expect(page.getByText('Release Notes:')).toBeVisible();
    // The notes show as the release wrote them, markup and all.
    const notes = page.getByText('## Orvane 9.9.9');
    await expect(notes).toBeVisible();
    await expect(notes).toContainText('### What is new');
    await expect(notes).toContainText('1. A faster Home screen that loads every row at once.');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByText('New Update Available')).toHaveCount(0);
  });

  test('"Redirect to Download" opens the release\'s download address', async ({
    page,
    service,
  }) => {
    await service.set({ releaseTag: '9.9.9' });
    // Stands in for `window.open` before the app's scripts run, noting each address and opening
    // nothing. The exact list expected below also fails the test if one press opens the download
    // twice.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Redirect to Download' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([`${service.url}/downloads/orvane-9.9.9.apk`]);
  });

  test('when the release is gone by the second look, the download alert shows', async ({
    page,
    service,
  }) => {
    await service.set({ releaseTag: '9.9.9' });
    // The start-up check sees the release; the screen's own check then fails.
    let asked = 0;
    // The count goes up before it is compared: request 1 reaches the service, and request 2 and
    // later ones get status 500.
    await page.route('**/releases/latest', (route) =>
      ++asked === 1 ? route.continue() : route.fulfill({ status: 500, body: 'down' }),
    );
    // Once a dialog listener is set, Playwright leaves the dialog to it; without the dismissal the
    // page would stay blocked.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto('/');
    await expect(page.getByText('New Update Available')).toBeVisible();
    // With the second check failed, the version shown is the app's own from app.json, not 9.9.9.
    await expect(page.getByText(`Version ${appVersion}`)).toBeVisible();
    await page.getByRole('button', { name: 'Redirect to Download' }).click();
    await expect
      .poll(() => dialogs)
      .toEqual(['Download Failed\n\nFailed to open download link. Please try again.']);
    await expect(page.getByText('New Update Available')).toBeVisible();
  });
});
