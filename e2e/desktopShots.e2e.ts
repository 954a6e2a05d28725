/*
 * Opens four screens at two window sizes in two themes and saves sixteen pictures, comparing them
 * with nothing.
 */
import { expect, test } from './support/test';

// Pictures of the desktop screens in both themes, for a person to look at.
const SCREENS = [
  ['home', '/', 'home-content'],
  ['title', `/title/${encodeURIComponent('salt-&-cinder')}`, 'detail-content'],
  ['watch', `/watch/${encodeURIComponent('salt-&-cinder$episode$2')}`, 'player-area'],
  ['see-all', `/see-all/${encodeURIComponent('Most Popular')}`, 'see-all-list'],
] as const;

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  for (const theme of ['light', 'dark']) {
    test.describe(`${viewport.width} ${theme}`, () => {
      test.use({ viewport });
      test('screenshots', async ({ page }) => {
        // Runs before the page's own scripts on each load, so the theme is already stored when the
        // app starts.
        await page.addInitScript((name) => localStorage.setItem('theme', name), theme);
        for (const [name, path, shownId] of SCREENS) {
          await page.goto(path);
          await expect(page.getByTestId(shownId).first()).toBeVisible();
          // Screen, width and theme make each name distinct, as in home-1280-light.png.
          await page.screenshot({
            path: `/tmp/shots-desktop/${name}-${viewport.width}-${theme}.png`,
          });
        }
      });
    });
  }
}
