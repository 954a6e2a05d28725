/*
 * Opens a title in the player, sets a subtitle delay and a style in the settings menu, and reads
 * the drawn cue and its CSS with the video paused at 4 s. Because the picture stands still, a
 * change of line comes from the delay and not from playback. The test then reads the stored
 * values, moves to the second episode to find both settings again, and ends by resetting the
 * delay.
 */
import type { Locator, Page } from '@playwright/test';

import { tapTopAiringPoster } from './support/appWalk';
import { showPlayerControls } from './support/player';
import { expect, test } from './support/test';
import { type Detail, topAiringTitle } from './support/topAiring';

// The sample files' cues: line 1 from 0.5 to 3.0 s, line 2 from 3.5 to 6.0 s.
const LINE_1 = 'Episode subtitle line 1';
const LINE_2 = 'Episode subtitle line 2';
/**
 * Colours are written as the browser reports computed styles, since `toHaveCSS` compares with
 * those.
 */
const YELLOW = 'rgb(255, 214, 10)';
const WHITE = 'rgb(255, 255, 255)';

const videoScreen = (page: Page) => page.getByTestId('video-screen');
const cueText = (page: Page) =>
  videoScreen(page)
    .getByTestId('subtitle-overlay')
    .getByText(/^Episode subtitle line \d+$/);

/**
 * Gives undefined while the page has no video element, hence the `?.` in the callers.
 */
const videoTime = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    return video ? { time: video.currentTime, paused: video.paused } : undefined;
  });

/** Paused by the K key, as the user would, then put at `seconds`. */
async function pauseAt(page: Page, seconds: number): Promise<void> {
  // K toggles, so it is pressed only when the video is not paused already; otherwise it would
  // start playback.
  if (!(await videoTime(page))?.paused) await page.keyboard.press('k');
  await expect.poll(async () => (await videoTime(page))?.paused).toBe(true);
  await page.evaluate((to) => {
    const video = document.querySelector('video');
    if (video) video.currentTime = to;
  }, seconds);
  // One decimal allows a difference below 0.05 s: 4.03 passes for 4, 4.06 does not.
  await expect.poll(async () => (await videoTime(page))?.time).toBeCloseTo(seconds, 1);
}

async function openSettings(page: Page): Promise<Locator> {
  await showPlayerControls(page);
  await page.getByTestId('player-area').getByRole('button', { name: 'Settings' }).click();
  const menu = page.getByRole('dialog', { name: 'Settings' });
  await expect(menu).toBeVisible();
  return menu;
}

const delayValue = (menu: Locator) => menu.getByTestId('subtitle-delay-value');

async function choose(menu: Locator, group: string, name: string): Promise<void> {
  const radio = menu
    .getByRole('radiogroup', { name: group })
    .getByRole('radio', { name, exact: true });
  await radio.click();
  // Waiting for the checked state keeps the next step from going on before the choice has taken
  // effect.
  await expect(radio).toHaveAttribute('aria-checked', 'true');
}

test('a subtitle delay shows the cues later, a style draws them yellow with a shadow, and the next episode keeps both', async ({
  page,
  service,
}) => {
  const title: Detail = await topAiringTitle(
    service.url,
    (detail) => (detail.episodes ?? []).length >= 2,
    { playable: true, what: 'playable title with two episodes' },
  );
  await tapTopAiringPoster(page, title.title);
  await page
    .getByTestId('detail-content')
    .getByRole('button', { name: 'Play', exact: true })
    .click();
  await expect(page.getByTestId('watching-band')).toBeVisible();
  await expect.poll(async () => (await videoTime(page))?.time ?? 0).toBeGreaterThan(0.3);

  // At 4 s, without a delay, the second line shows, white on its box.
  await pauseAt(page, 4);
  await expect(cueText(page)).toHaveText(LINE_2);
  await expect(cueText(page)).toHaveCSS('color', WHITE);

  const menu = await openSettings(page);
  await expect(delayValue(menu)).toHaveText('0 s');
  const later = menu.getByRole('button', { name: 'Subtitles later' });
  // Each tap adds 0.1 s and its value is awaited before the next, so a lost tap fails at its own
  // step. `toFixed(1)` gives `+1.0 s` at step 10.
  for (let step = 1; step <= 15; step += 1) {
    await later.click();
    await expect(delayValue(menu)).toHaveText(`+${(step / 10).toFixed(1)} s`);
  }
  // 1.5 s later: the picture's 4 s shows the file's 2.5 s, the first line.
  await expect(cueText(page)).toHaveText(LINE_1);

  await choose(menu, 'Subtitle colour', 'Yellow');
  await choose(menu, 'Subtitle background', 'Shadow');
  await expect(cueText(page)).toHaveCSS('color', YELLOW);
  // This is the computed form of a transparent background: with the shadow style, the box is gone.
  await expect(cueText(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(cueText(page)).not.toHaveCSS('text-shadow', 'none');

  const stored = await page.evaluate(() => ({
    delays: localStorage.getItem('subtitleDelays'),
    style: localStorage.getItem('subtitleStyle'),
  }));
  // The delay is kept under the title's id, not the episode's, so the next episode can find it.
  // The number must be exactly 1.5, though adding 0.1 repeatedly can drift, as in 0.1 + 0.1 + 0.1
  // = 0.30000000000000004.
  expect(JSON.parse(stored.delays ?? '{}')).toEqual({ [title.id]: 1.5 });
  expect(JSON.parse(stored.style ?? '{}')).toEqual({ background: 'shadow', colour: 'yellow' });
  await menu.getByRole('button', { name: 'Close settings' }).click();

  // The next episode of the same title keeps the delay and the style.
  const second = title.episodes![1];
  // `exact` keeps `Episode 2` from matching `Episode 20` as well.
  await videoScreen(page)
    .getByRole('button', { name: `Episode ${second.number}`, exact: true })
    .click();
  // Has to come before the time is read: the old episode stood at 4 s and would pass the check for
  // more than 0.3 s.
  await expect(page.getByTestId('watching-band')).toHaveText(
    new RegExp(`Episode ${second.number}$`),
  );
  await expect.poll(async () => (await videoTime(page))?.time ?? 0).toBeGreaterThan(0.3);
  await pauseAt(page, 4);
  await expect(cueText(page)).toHaveText(LINE_1);
  await expect(cueText(page)).toHaveCSS('color', YELLOW);

  // "0" puts the cues back on the file's times.
  const again = await openSettings(page);
  await expect(delayValue(again)).toHaveText('+1.5 s');
  await again.getByRole('button', { name: 'Reset subtitle delay' }).click();
  await expect(delayValue(again)).toHaveText('0 s');
  // With no delay, 4 s falls between 3.5 and 6.0 s again, so the second line returns while the
  // video is still paused.
  await expect(cueText(page)).toHaveText(LINE_2);
});
