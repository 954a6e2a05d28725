/*
 * Checks the frame around the screens: the connection banner, the continue-watching bar, the
 * stored theme and the focus of hidden tabs. Tests that need stored values plant them with an init
 * script, which runs before the app's own code on each load. Waiting for a tab or poster first
 * shows that the app has started, so later checks that something is absent mean something.
 */
import { controlNetwork, expect, goOffline, goOnline, test } from './support/test';

const record = {
  id: 'lantern-tide$episode$2',
  image: '',
  name: 'A continue-watching record left from an earlier run',
  episodeNumber: 2,
};

test.describe('tab shell', () => {
  test('the banner covers the tabs while offline and says when the connection is back', async ({
    page,
  }) => {
    await controlNetwork(page);
    await page.goto('/');
    // The start-up no-connection screen uses the same words as the banner, so the app must be past
    // start-up before the network drops.
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    await goOffline(page);
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    await goOnline(page);
    await expect(page.getByText('Connection Restored')).toBeVisible();
    await expect(page.getByText('Connection Restored')).toBeHidden({ timeout: 5000 });
  });

  test('a stored continue-watching record shows the bar, and closing it removes it for good', async ({
    page,
  }) => {
    await page.addInitScript((value) => {
      // Init scripts run again on reload, but sessionStorage survives it. Without this flag the
      // reload below would put the closed record back.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('continueWatching', value);
        sessionStorage.setItem('seeded', '1');
      }
    }, JSON.stringify(record));
    await page.goto('/');
    // The bar cuts the name to its first 25 characters and adds three dots.
    await expect(page.getByText('A continue-watching recor...')).toBeVisible();

    await page.getByRole('button', { name: 'Close continue watching' }).click();
    await expect(page.getByText('A continue-watching recor...')).toHaveCount(0);

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByText('A continue-watching recor...')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('continueWatching'))).toBeNull();
  });

  test('a stored dark theme switches the app once read', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('theme', 'dark'));
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    const background = await page
      .getByRole('tablist')
      .evaluate((element) => getComputedStyle(element.parentElement ?? element).backgroundColor);
    // Computed colours come back in rgb() form; this one is #181a20 in hex.
    expect(background).toBe('rgb(24, 26, 32)');
  });

  test("the tabs out of sight keep their controls out of the keyboard's reach", async ({
    page,
  }) => {
    await page.goto('/');
    await expect(
      page.getByTestId('category-row-Top Airing').getByTestId('poster-image').first(),
    ).toBeVisible();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('tab', { name: 'Settings', selected: true })).toBeVisible();

    // Home's posters and buttons are still mounted under Settings; none may take the focus.
    const { candidates, focusable } = await page.evaluate(() => {
      const controls = [
        ...document.querySelectorAll<HTMLElement>(
          '[aria-hidden="true"] [tabindex], [aria-hidden="true"] a[href], [aria-hidden="true"] button, [aria-hidden="true"] input',
        ),
      ];
      // Calling focus() on an element that can't take it does nothing and throws nothing, so
      // activeElement tells the two apart.
      const taken = controls.filter((control) => {
        control.focus();
        return document.activeElement === control;
      });
      return { candidates: controls.length, focusable: taken.map((c) => c.ariaLabel ?? c.tagName) };
    });
    // With no hidden controls found, the empty list expected below would pass without testing
    // anything.
    expect(candidates).toBeGreaterThan(10);
    expect(focusable).toEqual([]);
  });
});
