import type { Locator, Page } from '@playwright/test';

import { showPlayerControls } from './support/player';
import { expect, test } from './support/test';

const TITLE = 'Lunar Tram Line 9';

// The stream's Japanese rendition is a steady 220 Hz tone, its English one an 880 Hz tone with a
// short higher beep each second: what the page hears tells which one plays.
const JAPANESE_HZ = 220;
const ENGLISH_HZ = 880;

const videoTime = (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

type Ear = { hear?: () => number | undefined; heard?: HTMLVideoElement };

/** Listens to the <video>'s sound through an analyser (it still plays out to the speakers). */
const listen = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    const video = document.querySelector('video');
    if (!video) throw new Error('no video');
    const ear = window as unknown as Ear;
    // An element gives its sound to one analyser only; the next episode may play in the same one.
    if (ear.heard === video) return;
    ear.heard = video;
    const context = new AudioContext();
    const source = context.createMediaElementSource(video);
    const analyser = context.createAnalyser();
    analyser.fftSize = 8192;
    source.connect(analyser);
    analyser.connect(context.destination);
    await context.resume();
    const bins = new Float32Array(analyser.frequencyBinCount);
    ear.hear = () => {
      analyser.getFloatFrequencyData(bins);
      let loudest = 0;
      for (let i = 1; i < bins.length; i++) if (bins[i] > bins[loudest]) loudest = i;
      // Silence (nothing buffered yet, a gap) names no tone.
      if (bins[loudest] < -70) return undefined;
      return (loudest * context.sampleRate) / analyser.fftSize;
    };
  });

/** Which rendition the page hears now, by its loudest tone: "ja", "en", or what it hears instead. */
async function heard(page: Page): Promise<string> {
  const hz = await page.evaluate(() => (window as unknown as Ear).hear?.());
  if (hz === undefined) return 'silence';
  if (Math.abs(hz - JAPANESE_HZ) < 40) return 'ja';
  if (Math.abs(hz - ENGLISH_HZ) < 40) return 'en';
  return `${Math.round(hz)} Hz`;
}

async function openSettings(page: Page): Promise<Locator> {
  await showPlayerControls(page);
  await page.getByTestId('player-area').getByRole('button', { name: 'Settings' }).click();
  const menu = page.getByRole('dialog', { name: 'Settings' });
  await expect(menu).toBeVisible();
  return menu;
}

const audioOption = (menu: Locator, name: string) =>
  menu.getByRole('radiogroup', { name: 'Audio' }).getByRole('radio', { name, exact: true });

test.describe('a stream with two audio renditions', () => {
  test('plays Japanese first; the Audio menu switches to English in place and keeps it for the next episode', async ({
    page,
    requests,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('Lunar Tram', {
      delay: 40,
    });
    await page
      .getByTestId('grid-card')
      .and(page.getByRole('button', { name: TITLE }))
      .click();
    await page
      .getByTestId('detail-content')
      .getByRole('button', { name: 'Play', exact: true })
      .click();

    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(1.2);
    await listen(page);
    await expect.poll(() => heard(page), { timeout: 20_000 }).toBe('ja');
    const fetched = (rendition: string) =>
      requests.urls().some((u) => new RegExp(`/media/audio/${rendition}-\\d+\\.ts$`).test(u));
    expect(fetched('ja')).toBe(true);
    expect(fetched('en')).toBe(false);

    const menu = await openSettings(page);
    await expect(menu.getByRole('radiogroup', { name: 'Audio' }).getByRole('radio')).toHaveText([
      'Japanese',
      'English (Dub)',
    ]);
    await expect(audioOption(menu, 'Japanese')).toHaveAttribute('aria-checked', 'true');
    const before = await videoTime(page);
    await audioOption(menu, 'English (Dub)').click();
    await expect(audioOption(menu, 'English (Dub)')).toHaveAttribute('aria-checked', 'true');
    await expect(audioOption(menu, 'Japanese')).toHaveAttribute('aria-checked', 'false');

    // The English rendition is fetched and heard, and the episode plays on from where it was.
    await expect.poll(() => fetched('en'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => heard(page), { timeout: 20_000 }).toBe('en');
    expect(await videoTime(page)).toBeGreaterThanOrEqual(before);
    expect(await page.evaluate(() => localStorage.getItem('audioLanguage'))).toBe(
      JSON.stringify({ language: 'en', name: 'English (Dub)' }),
    );

    // The next episode starts in English.
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await page
      .getByTestId('video-screen')
      .getByRole('button', { name: 'Episode 2', exact: true })
      .click();
    await expect(page.getByTestId('watching-band')).toHaveText(/Episode 2$/);
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(1.2);
    await listen(page);
    await expect.poll(() => heard(page), { timeout: 20_000 }).toBe('en');
    const reopened = await openSettings(page);
    await expect(audioOption(reopened, 'English (Dub)')).toHaveAttribute('aria-checked', 'true');
  });
});
