/*
 * Takes the Settings page through backup and restore: one test downloads a backup and merges it
 * into emptied storage, the other two offer files it must refuse. The list is seeded straight into
 * localStorage under myList, followed by a reload so that the app starts from it. After a restore,
 * accepted or refused, readLibrary gives the stored list, so the checks cover what is kept as well
 * as what the page says.
 */
import { readFile, writeFile } from 'node:fs/promises';

import { readLibrary } from './support/appWalk';
import { expect, test } from './support/test';
import { topAiringTitle } from './support/topAiring';

// A backup downloaded from Settings brings My List back after the browser's storage is cleared;
// a file that is no backup says so and changes nothing.

test('back up, clear the storage, restore with Merge: My List is back', async ({
  page,
  service,
}, testInfo) => {
  const saved = await topAiringTitle(service.url, () => true);
  await page.goto('/settings');
  await page.evaluate((id) => localStorage.setItem('myList', JSON.stringify([id])), saved.id);
  await page.reload();

  // The wait starts before the click and is awaited after it, since a download that began with
  // nobody listening would be missed. The file choosers below follow the same order.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Back up your library to a file' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^orvane-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const file = testInfo.outputPath(download.suggestedFilename());
  await download.saveAs(file);
  // The backup holds each stored value as its raw JSON string, so myList is compared with a string
  // and not with an array. Other keys may be present.
  expect(JSON.parse(await readFile(file, 'utf8'))).toMatchObject({
    format: 'orvane-backup',
    version: 1,
    keys: { myList: JSON.stringify([saved.id]) },
  });

  await page.evaluate(() => localStorage.clear());
  await page.goto('/my-list');
  await expect(page.getByRole('button', { name: saved.title })).toHaveCount(0);
  await page.goto('/settings');

  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore your library from a backup file' }).click();
  await (await choosing).element().setInputFiles(file);
  const sheet = page.getByRole('alert', { name: 'Restore this backup?' });
  await expect(sheet).toContainText('1 title in My List');
  await sheet.getByRole('button', { name: 'Merge with what is here' }).click();
  await expect(page.getByText('Your library was restored.')).toBeVisible();
  // Storage was empty before the merge, so the backup's single id is the whole list.
  expect((await readLibrary(page)).myList).toEqual([saved.id]);

  await page.goto('/my-list');
  await expect(page.getByRole('button', { name: saved.title })).toBeVisible();
});

test('a file that is no backup shows its sentence and changes nothing', async ({
  page,
}, testInfo) => {
  await page.goto('/settings');
  await page.evaluate(() => localStorage.setItem('myList', '["kept"]'));
  await page.reload();
  const file = testInfo.outputPath('notes.json');
  // This is valid JSON without the backup's fields; the dropped file in the next test does not
  // parse at all and gets a different sentence.
  await writeFile(file, '{"title":"shopping"}');

  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore your library from a backup file' }).click();
  await (await choosing).element().setInputFiles(file);
  await expect(page.getByText('This file is not an Orvane backup.')).toBeVisible();
  await expect(page.getByRole('alert', { name: 'Restore this backup?' })).toHaveCount(0);
  expect((await readLibrary(page)).myList).toEqual(['kept']);
});

test('a file dropped on Settings is read like a chosen one', async ({ page }) => {
  await page.goto('/settings');
  await expect(
    page.getByRole('button', { name: 'Restore your library from a backup file' }),
  ).toBeVisible();
  // A DataTransfer exists only in the browser, so it is built there and passed on by handle; both
  // events then carry the same object.
  const dropped = await page.evaluateHandle(() => {
    const data = new DataTransfer();
    data.items.add(new File(['not json'], 'notes.json', { type: 'application/json' }));
    return data;
  });
  await page.dispatchEvent('body', 'dragover', { dataTransfer: dropped });
  await page.dispatchEvent('body', 'drop', { dataTransfer: dropped });
  await expect(page.getByText('This file is not a backup: it could not be read.')).toBeVisible();
});
