import type { Page } from '@playwright/test';

import { tapTopAiringPoster } from './support/appWalk';
import { showPlayerControls } from './support/player';
import { expect, test } from './support/test';
import { type Detail, topAiringTitle } from './support/topAiring';

const PINK = 'rgb(234, 55, 107)';
const DARK_PINK = 'rgb(87, 38, 73)';

/** A Top Airing title with at least three playable episodes, as the service has it. */
const playableTitle = (serviceUrl: string): Promise<Detail> =>
  topAiringTitle(serviceUrl, (detail) => (detail.episodes ?? []).length >= 3, {
    playable: true,
    what: 'playable title',
  });

/** Home → the title's poster → "Play" on its page: the first episode's video screen. */
async function playFromDetail(page: Page, title: Detail, beforePlay?: () => void): Promise<void> {
  await tapTopAiringPoster(page, title.title);
  await expect(page.getByTestId('detail-content')).toBeVisible();
  beforePlay?.();
  await page
    .getByTestId('detail-content')
    .getByRole('button', { name: 'Play', exact: true })
    .click();
  await expect(band(page)).toBeVisible();
}

interface VideoState {
  time: number;
  paused: boolean;
  bufferedEnd: number;
  duration: number;
}

const videoState = (page: Page): Promise<VideoState | null> =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    if (!video) return null;
    const { buffered, currentTime } = video;
    let bufferedEnd = 0;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) {
        bufferedEnd = buffered.end(i);
      }
    }
    return { time: currentTime, paused: video.paused, bufferedEnd, duration: video.duration };
  });

const videoTime = async (page: Page) => (await videoState(page))?.time ?? -1;

async function waitForTime(page: Page, atLeast: number): Promise<void> {
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(atLeast);
}

const watched = (page: Page): Promise<string[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('watchedEpisodes') ?? '[]') as string[]);

const videoScreen = (page: Page) => page.getByTestId('video-screen');
const band = (page: Page) => page.getByTestId('watching-band');

const background = (page: Page, episode: number) =>
  videoScreen(page)
    .getByRole('button', { name: `Episode ${episode}`, exact: true })
    .evaluate((element) => getComputedStyle(element).backgroundColor);

interface Edges {
  top: number;
  bottom: number;
}

interface CuePlacement {
  cue: Edges | null;
  controls: Edges | null;
  slider: Edges | null;
  /** Where the bottom of the picture, fitted whole into the video element, lies on the page. */
  pictureBottom: number | null;
}

const cuePlacement = (page: Page): Promise<CuePlacement> =>
  page.evaluate(() => {
    const edges = (element: Element | null) => {
      if (!element) return null;
      const box = element.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    };
    const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
    const video = document.querySelector('video');
    let pictureBottom: number | null = null;
    if (video && video.videoWidth > 0) {
      const box = video.getBoundingClientRect();
      const fitted = Math.min(box.height, (box.width * video.videoHeight) / video.videoWidth);
      pictureBottom = box.top + (box.height + fitted) / 2;
    }
    return {
      cue: edges(byTestId('subtitle-overlay')),
      controls: edges(byTestId('player-controls')),
      slider: edges(byTestId('player-slider')),
      pictureBottom,
    };
  });

/** Where the cue line stands against the controls, or against its usual place without them. */
async function cueState(page: Page): Promise<string> {
  const { cue, controls, slider, pictureBottom } = await cuePlacement(page);
  if (!cue || pictureBottom === null) return 'no cue';
  if (controls && slider) {
    const into = cue.bottom - Math.min(controls.top, slider.top);
    return into <= 0 ? 'clear of the controls' : `${into.toFixed(1)} px into the controls`;
  }
  const off = cue.bottom - (pictureBottom - 20);
  return Math.abs(off) < 1 ? 'at its usual place' : `${off.toFixed(1)} px off its usual place`;
}

/** Keeps the episode far from its end, so it plays on and keeps its cues coming. */
const rewind = (page: Page, to = 0.6) =>
  page.evaluate((seconds) => {
    const video = document.querySelector('video');
    if (video) video.currentTime = seconds;
  }, to);

test.describe('video', () => {
  test('"Play" starts the episode with English subtitles; pause and forward 10 work', async ({
    page,
    service,
    requests,
  }) => {
    const title = await playableTitle(service.url);
    const hlsChunk = () => requests.urls().some((u) => /\/hls-[0-9a-f]+\.js$/.test(u));
    await playFromDetail(page, title, () => {
      // Until a video is shown the HLS engine stays out of the page.
      expect(hlsChunk()).toBe(false);
    });
    const first = title.episodes![0];
    await expect(band(page)).toHaveText(new RegExp(`Episode ${first.number}$`));

    // It starts by itself, through the HLS engine loaded just now, and its position advances.
    await waitForTime(page, 1.2);
    expect(hlsChunk()).toBe(true);
    expect(requests.urls().some((u) => u.includes(`episode=${encodeURIComponent(first.id)}`))).toBe(
      true,
    );
    // Odd episodes list the two-variant stream: a variant's segments come, not the playlist alone.
    expect(requests.urls().some((u) => /\/media\/variants\/\d+p-\d+\.ts$/.test(u))).toBe(true);

    // The English track (never the Spanish one) is loaded and its cues show over the picture.
    await expect(videoScreen(page).getByText(/^Episode subtitle line \d+$/)).toBeVisible();
    expect(requests.urls().some((u) => u.endsWith('/media/subtitles/en.vtt'))).toBe(true);
    expect(requests.urls().some((u) => u.endsWith('/media/subtitles/es.vtt'))).toBe(false);

    // Pause holds the position; play goes on.
    await showPlayerControls(page);
    await videoScreen(page).getByRole('button', { name: 'Pause' }).click();
    await expect.poll(async () => (await videoState(page))?.paused).toBe(true);
    const held = await videoTime(page);
    await page.waitForTimeout(1000);
    expect(Math.abs((await videoTime(page)) - held)).toBeLessThan(0.05);
    await videoScreen(page).getByRole('button', { name: 'Play' }).click();
    await expect.poll(async () => (await videoState(page))?.paused).toBe(false);

    // Forward 10 jumps ten seconds on.
    const before = await videoTime(page);
    await videoScreen(page).getByRole('button', { name: 'Forward 10 seconds' }).click();
    await waitForTime(page, before + 9.5);
    expect(await videoTime(page)).toBeLessThan(before + 13);
  });

  test('another episode plays and is marked watched at half its length; Home resumes it', async ({
    page,
    service,
    requests,
  }) => {
    const title = await playableTitle(service.url);
    const [first, second, third] = title.episodes!;
    await playFromDetail(page, title);
    await waitForTime(page, 0.5);
    expect(await background(page, first.number)).toBe(PINK);

    // Choosing episode 2 plays its stream and moves the current mark.
    await videoScreen(page)
      .getByRole('button', { name: `Episode ${second.number}`, exact: true })
      .click();
    await expect(band(page)).toHaveText(new RegExp(`Episode ${second.number}$`));
    await expect
      .poll(() =>
        requests.urls().some((u) => u.includes(`episode=${encodeURIComponent(second.id)}`)),
      )
      .toBe(true);
    await expect.poll(() => background(page, second.number)).toBe(PINK);
    expect(await background(page, first.number)).not.toBe(PINK);
    await waitForTime(page, 0.5);

    // Marked once the position reaches half of the episode's length, and not before.
    await showPlayerControls(page);
    await videoScreen(page).getByRole('button', { name: 'Forward 10 seconds' }).click();
    const deadline = Date.now() + 25_000;
    for (;;) {
      const state = await videoState(page);
      const marked = (await watched(page)).includes(second.id);
      if (marked) break;
      if (state && state.duration > 0) {
        // Well past half of the length the mark must have come.
        expect(state.time / state.duration).toBeLessThan(0.6);
      }
      expect(Date.now()).toBeLessThan(deadline);
      await page.waitForTimeout(150);
    }
    const atMark = await videoState(page);
    // A little slack: the position may have moved on since the report that made the mark.
    expect(atMark!.time / atMark!.duration).toBeGreaterThanOrEqual(0.5);

    // Another choice, by keyboard this time, shows episode 2 as watched.
    await videoScreen(page)
      .getByRole('button', { name: `Episode ${third.number}`, exact: true })
      .focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => background(page, second.number)).toBe(DARK_PINK);
    await expect.poll(() => background(page, third.number)).toBe(PINK);

    // Back on Home the bar names the last episode chosen and opens it again.
    await page.goto('/');
    const bar = page.getByRole('button', {
      name: `Continue watching ${title.title} episode ${third.number}`,
    });
    await expect(bar).toBeVisible();
    await bar.click();
    await expect(band(page)).toHaveText(new RegExp(`Episode ${third.number}$`));
    await waitForTime(page, 0.5);
    expect(await background(page, third.number)).toBe(PINK);
  });
  test('the subtitle line keeps above the controls while they show, in and out of full screen', async ({
    page,
    service,
  }) => {
    const title = await playableTitle(service.url);
    await playFromDetail(page, title);
    await waitForTime(page, 0.6);
    const controls = videoScreen(page).getByTestId('player-controls');

    /** Paused (by the K key, as the user would) on the first cue, where the controls stay. */
    const pauseOnCue = async () => {
      if (!(await videoState(page))?.paused) await page.keyboard.press('k');
      await expect.poll(async () => (await videoState(page))?.paused).toBe(true);
      await rewind(page, 1);
    };

    // In a landscape window full screen fills the height, so the picture reaches the bottom.
    for (const mode of [
      { fullScreen: false, window: { width: 412, height: 915 } },
      { fullScreen: true, window: { width: 915, height: 412 } },
    ]) {
      await page.setViewportSize(mode.window);
      await showPlayerControls(page);
      await expect(controls).toBeVisible();
      if (mode.fullScreen) {
        await videoScreen(page).getByRole('button', { name: 'Full screen' }).click();
        await expect(
          videoScreen(page).getByRole('button', { name: 'Exit full screen' }),
        ).toBeVisible();
      }
      // Paused, the controls stay up: the line stands clear of them.
      await pauseOnCue();
      await expect(controls).toBeVisible();
      await expect.poll(() => cueState(page), { timeout: 20_000 }).toBe('clear of the controls');

      // Playing on untouched, they go; the line goes back down to its usual place.
      await page.keyboard.press('k');
      await rewind(page);
      await expect(controls).toBeHidden();
      await expect.poll(() => cueState(page), { timeout: 20_000 }).toBe('at its usual place');

      // The mouse shows them again, and the line goes back up.
      await showPlayerControls(page);
      await pauseOnCue();
      await expect(controls).toBeVisible();
      await expect.poll(() => cueState(page), { timeout: 20_000 }).toBe('clear of the controls');
    }
  });

  test('a stream whose segments fail mid-episode shows the error with Retry, which plays on from there', async ({
    page,
    service,
  }) => {
    // hls.js tries a failed segment six times over some 30 s before it gives up; the player then
    // shows it reconnecting and tries again until 30 s more have gone.
    test.setTimeout(200_000);
    const title = await playableTitle(service.url);
    // Even episodes play the single-variant stream: with no other variant to fall back on, a
    // segment that cannot be loaded ends playback. From the third segment (10 s) on, segments are
    // held, then fail once the test says so.
    const segment = /\/media\/stream\/segment(\d+)\.ts(\?|$)/;
    let failing = false;
    let failNow: () => void = () => undefined;
    const failed = new Promise<void>((resolve) => {
      failNow = resolve;
    });
    await page.route(segment, async (route) => {
      const number = Number(segment.exec(route.request().url())?.[1] ?? 0);
      if (number < 2) return route.continue();
      if (!failing) await failed;
      return route.abort('internetdisconnected');
    });

    await playFromDetail(page, title);
    await videoScreen(page).getByRole('button', { name: 'Episode 2', exact: true }).click();
    await expect(band(page)).toHaveText(/Episode 2$/);
    await waitForTime(page, 3);
    failing = true;
    failNow();

    const error = videoScreen(page).getByText('This episode could not be played.');
    await expect(videoScreen(page).getByText('Reconnecting…')).toBeVisible({ timeout: 75_000 });
    await expect(error).toBeVisible({ timeout: 75_000 });
    await expect(videoScreen(page).getByText('Reconnecting…')).toBeHidden();
    const retry = videoScreen(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    const reached = await videoTime(page);
    expect(reached).toBeGreaterThanOrEqual(3);

    // The connection is back: Retry loads the episode again where it stopped.
    await page.unroute(segment);
    await retry.click();
    await expect(error).toBeHidden();
    await expect
      .poll(async () => (await videoState(page))?.paused === false && (await videoTime(page)), {
        timeout: 20_000,
      })
      .toBeGreaterThan(reached);
    expect(await videoTime(page)).toBeLessThan(reached + 8);
    // It plays on past the segments that failed.
    await waitForTime(page, Math.max(reached, 10) + 1);
  });

  test('a connection that drops mid-episode shows it reconnecting, then plays on from the same place once back', async ({
    page,
    service,
  }) => {
    const title = await playableTitle(service.url);
    // From the third segment (10 s) on, segments wait for the cut, then fail while it lasts.
    const segment = /\/media\/stream\/segment(\d+)\.ts(\?|$)/;
    let cut = false;
    let cutNow: () => void = () => undefined;
    const cutMade = new Promise<void>((resolve) => {
      cutNow = resolve;
    });
    await page.route(segment, async (route) => {
      const number = Number(segment.exec(route.request().url())?.[1] ?? 0);
      if (number < 2) return route.continue();
      if (!cut) await cutMade;
      if (cut) return route.abort('internetdisconnected');
      return route.continue();
    });

    await playFromDetail(page, title);
    await videoScreen(page).getByRole('button', { name: 'Episode 2', exact: true }).click();
    await expect(band(page)).toHaveText(/Episode 2$/);
    await waitForTime(page, 3);
    cut = true;
    cutNow();
    await page.context().setOffline(true);

    const notice = videoScreen(page).getByText('Reconnecting…');
    await expect(notice).toBeVisible();
    // It plays what it has, then waits at the end of it.
    await expect
      .poll(async () => {
        const state = await videoState(page);
        return state !== null && state.bufferedEnd - state.time < 0.5;
      })
      .toBe(true);
    const reached = await videoTime(page);

    cut = false;
    await page.unroute(segment);
    await page.context().setOffline(false);
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(reached + 1);
    await expect(notice).toBeHidden();
    // From the same place, not the start of the episode.
    expect(await videoTime(page)).toBeLessThan(reached + 8);
    await expect(videoScreen(page).getByText('This episode could not be played.')).toHaveCount(0);
  });
});
