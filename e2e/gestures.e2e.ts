import type { Page } from '@playwright/test';

import { tapTopAiringPoster } from './support/appWalk';
import { expect, test } from './support/test';
import { topAiringTitle } from './support/topAiring';

// Touches over the picture, as a touch screen's pointer events: double taps on a side seek with
// a mark that adds up, a hold plays at 2× until it lifts; a drag sideways seeks on the lift.

const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
const videoRate = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.playbackRate ?? -1);

/** Touches on the picture at a share of its width, sent in one go so no wait falls between them. */
const touches = (page: Page, share: number, types: string[]) =>
  page.getByTestId('player-picture').evaluate(
    (picture, { share, types }) => {
      const box = picture.getBoundingClientRect();
      const clientX = box.left + box.width * share;
      const clientY = box.top + box.height / 2;
      for (const type of types) {
        picture.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            cancelable: true,
            pointerType: 'touch',
            pointerId: 7,
            isPrimary: true,
            clientX,
            clientY,
          }),
        );
      }
    },
    { share, types },
  );

/** Plays the first playable Top Airing title from its title page, until its picture moves. */
async function playTopAiring(page: Page, serviceUrl: string) {
  const title = await topAiringTitle(serviceUrl, (detail) => (detail.episodes ?? []).length >= 1, {
    playable: true,
    what: 'playable title',
  });
  await tapTopAiringPoster(page, title.title);
  await page
    .getByTestId('detail-content')
    .getByRole('button', { name: 'Play', exact: true })
    .click();
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5);
}

test('touches over the picture: a double tap on the right seeks on with a mark that adds up; a hold plays at 2×', async ({
  page,
  service,
}) => {
  await playTopAiring(page, service.url);

  const before = await videoTime(page);
  await touches(page, 0.85, ['pointerdown', 'pointerup', 'pointerdown', 'pointerup']);
  await expect(page.getByText('+10 s', { exact: true })).toBeVisible();
  await expect.poll(() => videoTime(page)).toBeGreaterThan(before + 8);
  await expect(page.getByText('+10 s', { exact: true })).toBeHidden();

  await touches(page, 0.5, ['pointerdown']);
  await expect(page.getByText('2×', { exact: true })).toBeVisible();
  await expect.poll(() => videoRate(page)).toBe(2);
  await touches(page, 0.5, ['pointerup']);
  await expect(page.getByText('2×', { exact: true })).toBeHidden();
  await expect.poll(() => videoRate(page)).toBe(1);
});

test('a touch drag sideways shows the time it seeks to and seeks there on the lift', async ({
  page,
  service,
}) => {
  await playTopAiring(page, service.url);

  const before = await videoTime(page);
  // Across a third of the width: 30 s on, shown while the finger is still down.
  await touches(page, 0.3, ['pointerdown']);
  await touches(page, 0.45, ['pointermove']);
  await touches(page, 0.63, ['pointermove']);
  const mark = page.getByTestId('player-swipe-mark');
  await expect(mark).toBeVisible();
  await expect(mark).toHaveText(/\d\d:\d\d/);
  expect(await videoTime(page)).toBeLessThan(before + 10);
  await touches(page, 0.63, ['pointerup']);
  await expect(mark).toBeHidden();
  await expect.poll(() => videoTime(page)).toBeGreaterThan(before + 20);
});

test('a mouse double click on the picture goes full screen and back, playing on', async ({
  page,
  service,
}) => {
  await playTopAiring(page, service.url);

  const fullScreen = () => page.evaluate(() => document.fullscreenElement !== null);
  const paused = () => page.evaluate(() => document.querySelector('video')?.paused ?? true);
  const picture = page.getByTestId('player-picture');
  await picture.dblclick({ position: { x: 40, y: 120 } });
  await expect.poll(fullScreen).toBe(true);
  // Each click played or paused: the two leave it playing.
  await expect.poll(paused).toBe(false);
  await picture.dblclick({ position: { x: 40, y: 120 } });
  await expect.poll(fullScreen).toBe(false);
  await expect.poll(paused).toBe(false);
});
