import { openTab, shown } from './support/appWalk';
import { expect, test } from './support/test';

// A restored backup can hold a thousand titles in My List. The tab mounts hidden at start-up:
// it asks for none of them until the user opens it, then only for the first screens' titles.

const SAVED = Array.from({ length: 1000 }, (_, at) => `saved-title-${at}`);
/** The titles of the first screens, before the grid says which rows are in view. */
const FIRST_SCREENS = 16;

const titlesAskedFor = (urls: string[]) =>
  urls.filter((url) => /\/animeinfo\?id=saved-title-\d+$/.test(url)).length;

test('a thousand saved titles: none asked for before My List is opened, then only the first screens', async ({
  page,
  requests,
}) => {
  await page.addInitScript((ids) => localStorage.setItem('myList', JSON.stringify(ids)), SAVED);
  await page.goto('/');
  await shown(page.getByTestId('home-content'));
  // The hidden tab has mounted and drawn, waiting to be opened.
  await expect(page.getByTestId('my-list-loading')).toBeAttached();
  await openTab(page, 'Schedule');
  await shown(page.getByTestId('date-chips'));
  expect(titlesAskedFor(requests.urls())).toBe(0);

  await openTab(page, 'My List');
  // None of these ids is in the catalogue: the first answer shows the error with Retry.
  await shown(page.getByText('This title could not be found.'));
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  const asked = titlesAskedFor(requests.urls());
  expect(asked).toBeGreaterThan(0);
  expect(asked).toBeLessThanOrEqual(FIRST_SCREENS);
});
