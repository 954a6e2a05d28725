/*
 * Plays an episode in a real browser page, works the player through its buttons, keys and settings
 * panel, and checks what changes in the page's video element, in the labels and in localStorage.
 * Each test starts with playFirstEpisode, so it acts on a video that is already moving. videoState
 * then takes snapshots of that video, mostly under expect.poll, because the player reacts some
 * time after the press. Settings go through openSettings, which returns the dialog that option and
 * choose work on.
 */
import type { Locator, Page } from '@playwright/test';

import { tapTopAiringPoster } from './support/appWalk';
import { showPlayerControls } from './support/player';
import { expect, test } from './support/test';
import { type Detail, topAiringTitle } from './support/topAiring';

/** A Top Airing title whose first episode (odd: the two-variant stream) plays. */
const playableTitle = (serviceUrl: string): Promise<Detail> =>
  topAiringTitle(
    serviceUrl,
    (detail) => (detail.episodes ?? []).length >= 2 && detail.episodes![0].number % 2 === 1,
    { playable: true, what: 'playable title' },
  );

/**
 * Two scopes: the video screen also holds the episode buttons, the episode search and the subtitle
 * overlay, while controls are looked up inside the player area only.
 */
const videoScreen = (page: Page) => page.getByTestId('video-screen');
const controls = (page: Page) => page.getByTestId('player-area');

/**
 * One snapshot of the player. The height is that of the decoded picture, not of the element on the
 * page, so it tells which quality is playing; fullScreen is true for whatever element fills the
 * screen.
 */
interface VideoState {
  time: number;
  paused: boolean;
  rate: number;
  volume: number;
  muted: boolean;
  height: number;
  fullScreen: boolean;
}

/**
 * Runs inside the page and copies plain values out, since a video element itself cannot be handed
 * back to the test.
 */
const videoState = (page: Page): Promise<VideoState> =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    // Throwing keeps a missing player from passing as a paused or silent one.
    if (!video) throw new Error('no video');
    return {
      time: video.currentTime,
      paused: video.paused,
      rate: video.playbackRate,
      volume: video.volume,
      muted: video.muted,
      height: video.videoHeight,
      fullScreen: document.fullscreenElement !== null,
    };
  });

/** Home → the title's poster → "Play": its first episode plays, past its first moments. */
async function playFirstEpisode(page: Page, serviceUrl: string): Promise<Detail> {
  // The title picked has at least two episodes, which is why tests may read episodes![1] from the
  // returned detail without a check.
  const title = await playableTitle(serviceUrl);
  await tapTopAiringPoster(page, title.title);
  await page
    .getByTestId('detail-content')
    .getByRole('button', { name: 'Play', exact: true })
    .click();
  await expect(page.getByTestId('watching-band')).toBeVisible();
  // A time past 0.3 s shows that playback really moves; a visible video element alone would not.
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.3);
  return title;
}

/** Puts the episode back near its start, so it plays on and keeps its cues coming. */
const rewind = (page: Page, to = 0.6) =>
  page.evaluate((seconds) => {
    // Setting the time only starts the seek and does not wait for its end, so callers poll for
    // what should follow. Without a video this does nothing, where videoState would throw.
    const video = document.querySelector('video');
    if (video) video.currentTime = seconds;
  }, to);

/** Shows the controls (a mouse over the picture does) and opens the settings. */
async function openSettings(page: Page): Promise<Locator> {
  // The position counts from the picture's top left corner; without one, the mouse would go to the
  // picture's centre.
  await page.getByTestId('player-picture').hover({ position: { x: 40, y: 120 } });
  await controls(page).getByRole('button', { name: 'Settings' }).click();
  const menu = page.getByRole('dialog', { name: 'Settings' });
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * The group keeps equal names in different groups apart, and exact keeps a short name from
 * matching a longer one that contains it.
 */
const option = (menu: Locator, group: string, name: string) =>
  menu.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });

/**
 * Waits until the menu marks the choice, which says nothing yet about the video: tests check the
 * effect there themselves. The menu stays open, so one menu serves several choices in a row.
 */
async function choose(menu: Locator, group: string, name: string): Promise<void> {
  await option(menu, group, name).click();
  await expect(option(menu, group, name)).toHaveAttribute('aria-checked', 'true');
}

/**
 * The overlay is in the page only while there is a line to show, so a test for no cue counts zero
 * elements.
 */
const cue = (page: Page) => videoScreen(page).getByTestId('subtitle-overlay');

test.describe('player controls', () => {
  test('speed 2 plays about twice as fast as real time, and stays for the next episode', async ({
    page,
    service,
  }) => {
    const title = await playFirstEpisode(page, service.url);
    const menu = await openSettings(page);
    await choose(menu, 'Speed', '2×');
    await expect.poll(async () => (await videoState(page)).rate).toBe(2);
    // Back to 1 s, so the four media seconds measured next fit well before the episode's end.
    await rewind(page, 1);

    // Media seconds over wall seconds, measured in the page across four media seconds.
    const ratio = await page.evaluate(
      () =>
        new Promise<number>((done, fail) => {
          const video = document.querySelector('video');
          if (!video) return fail(new Error('no video'));
          let start: { media: number; wall: number } | undefined;
          const sample = () => {
            const now = { media: video.currentTime, wall: performance.now() };
            // The measurement starts only once the video is past 1 s, not paused, and has data to
            // play on (readyState 3 or more), so the seek and its buffering are not counted as
            // slow playback.
            if (!video.paused && video.readyState >= 3 && start === undefined && now.media > 1) {
              start = now;
            }
            // Wall time is in milliseconds: 4 media seconds in 2000 ms give 4 / (2000 / 1000) = 2.
            if (start && now.media - start.media >= 4) {
              return done((now.media - start.media) / ((now.wall - start.wall) / 1000));
            }
            // Samples again at the next frame. The loop ends only through the return above, so a
            // video that stalls for good is ended by the test's own time limit.
            requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        }),
    );
    // The range is wide enough for a slow machine, yet excludes normal speed: 4 media seconds may
    // take up to 2.5 wall seconds (4 / 2.5 = 1.6), while at speed 1 they would take 4.
    expect(ratio).toBeGreaterThanOrEqual(1.6);
    expect(ratio).toBeLessThan(2.6);

    // The next episode starts at the stored speed.
    const second = title.episodes![1];
    // Without exact, "Episode 2" would also match "Episode 20".
    await videoScreen(page)
      .getByRole('button', { name: `Episode ${second.number}`, exact: true })
      .click();
    // The $ does for the band what exact does for the button: the number must end the text.
    await expect(page.getByTestId('watching-band')).toHaveText(
      new RegExp(`Episode ${second.number}$`),
    );
    await expect.poll(async () => (await videoState(page)).rate).toBe(2);
  });

  test('choosing Spanish shows the Spanish cue; Off hides cues; the title names the band', async ({
    page,
    service,
  }) => {
    const title = await playFirstEpisode(page, service.url);
    await expect(page.getByTestId('watching-band')).toContainText(title.title);
    await expect(cue(page)).toHaveText(/^Episode subtitle line \d+$/);

    const menu = await openSettings(page);
    await expect(option(menu, 'Subtitles', 'English')).toHaveAttribute('aria-checked', 'true');
    // Given a list, toHaveText checks the number of options and their order as well as their
    // texts.
    await expect(menu.getByRole('radiogroup', { name: 'Subtitles' }).getByRole('radio')).toHaveText(
      ['Off', 'English', 'Spanish'],
    );
    await choose(menu, 'Subtitles', 'Spanish');
    // Going back to the start brings the cues round again, now in the language just chosen.
    await rewind(page);
    await expect(cue(page)).toHaveText(/^Línea de subtítulo del episodio \d+$/);

    await choose(menu, 'Subtitles', 'Off');
    await rewind(page);
    // Past the first cue's start, with the player going on: still no line.
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(1.5);
    await expect(cue(page)).toHaveCount(0);
    // The value is stored as JSON, so the quotes are part of the string.
    expect(await page.evaluate(() => localStorage.getItem('subtitleLanguage'))).toBe('"off"');
  });

  test('360p and 720p can be chosen, and the picture follows', async ({ page, service }) => {
    await playFirstEpisode(page, service.url);
    const menu = await openSettings(page);
    await expect(menu.getByRole('radiogroup', { name: 'Quality' }).getByRole('radio')).toHaveText([
      'Auto',
      '720p',
      '360p',
    ]);
    // Ending on 720 matters: the stored value checked after the loop is the last one chosen. Each
    // switch gets 20 s, as the picture changes only once the other variant's frames are being
    // drawn.
    for (const height of [360, 720]) {
      await choose(menu, 'Quality', `${height}p`);
      await expect
        .poll(async () => (await videoState(page)).height, { timeout: 20_000 })
        .toBe(height);
    }
    // A number in JSON has no quotes, unlike the stored subtitle language.
    expect(await page.evaluate(() => localStorage.getItem('videoQuality'))).toBe('720');
  });

  test('F enters the browser full screen; leaving it takes the player out too', async ({
    page,
    service,
  }) => {
    await playFirstEpisode(page, service.url);
    await page.keyboard.press('f');
    await expect.poll(async () => (await videoState(page)).fullScreen).toBe(true);
    // videoState only tells that some element is full screen; this pins down which one. An element
    // without a test id gives the fallback text, so the failure message stays readable.
    expect(
      await page.evaluate(
        () => document.fullscreenElement?.getAttribute('data-testid') ?? 'another element',
      ),
    ).toBe('player-stage');
    await expect(controls(page).getByRole('button', { name: 'Exit full screen' })).toBeVisible();

    // Escape belongs to the browser, which leaves full screen by itself (headless Chromium
    // takes no Escape for it, so the page asks the same): the player's state follows.
    await page.evaluate(() => document.exitFullscreen());
    await expect.poll(async () => (await videoState(page)).fullScreen).toBe(false);
    await expect(controls(page).getByRole('button', { name: 'Full screen' })).toBeVisible();

    // F again enters; the player's own switch then leaves the browser's full screen as well.
    await page.keyboard.press('f');
    await expect.poll(async () => (await videoState(page)).fullScreen).toBe(true);
    await controls(page).getByRole('button', { name: 'Exit full screen' }).click();
    await expect.poll(async () => (await videoState(page)).fullScreen).toBe(false);
  });

  test('the full-screen button enters the browser full screen; leaving it gives the player its size back', async ({
    page,
    service,
  }) => {
    await playFirstEpisode(page, service.url);
    const area = page.getByTestId('player-area');
    // Taken before full screen, to compare position and size once the player is back in the page.
    const before = await area.boundingBox();
    await page.getByTestId('player-picture').hover({ position: { x: 40, y: 120 } });
    // Needs exact: names match by part and regardless of case, so "Full screen" would find "Exit
    // full screen" too.
    await controls(page).getByRole('button', { name: 'Full screen', exact: true }).click();
    await expect
      .poll(() =>
        page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? 'none'),
      )
      .toBe('player-stage');
    await expect(controls(page).getByRole('button', { name: 'Exit full screen' })).toBeVisible();
    const viewport = page.viewportSize();
    // Polled, because the layout may settle after the browser reports full screen. Sizes are
    // rounded since boxes can have fractions, and a box that is not there yet gives null, which
    // just polls again.
    await expect
      .poll(async () => {
        const box = await area.boundingBox();
        return box && { width: Math.round(box.width), height: Math.round(box.height) };
      })
      .toEqual({ width: viewport?.width, height: viewport?.height });

    // The browser leaves (Escape; headless Chromium takes no Escape for it, so the page asks).
    await page.evaluate(() => document.exitFullscreen());
    await expect(
      controls(page).getByRole('button', { name: 'Full screen', exact: true }),
    ).toBeVisible();
    await expect.poll(async () => (await videoState(page)).fullScreen).toBe(false);
    // Compares all four values, so a player that returns with the right size but in another place
    // fails too.
    await expect.poll(() => area.boundingBox()).toEqual(before);
    await expect(page.getByTestId('video-episodes')).toBeVisible();
  });

  test('N goes to the next episode in full screen, keeping the volume and the mute', async ({
    page,
    service,
  }) => {
    const title = await playFirstEpisode(page, service.url);
    await page.keyboard.press('f');
    await expect.poll(async () => (await videoState(page)).fullScreen).toBe(true);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('m');
    // One ArrowDown takes the volume from 1 to 0.9, and muting leaves that number alone. Both are
    // read in one snapshot, so they must hold at the same moment.
    await expect
      .poll(async () => {
        const now = await videoState(page);
        return { volume: now.volume, muted: now.muted };
      })
      .toEqual({ volume: 0.9, muted: true });

    const second = title.episodes![1];
    await page.keyboard.press('n');
    await expect(page.getByTestId('watching-band')).toHaveText(
      new RegExp(`Episode ${second.number}$`),
    );
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.3);
    // Read only after the second episode has been seen moving, so the values are those the new
    // episode plays with.
    const now = await videoState(page);
    expect({ fullScreen: now.fullScreen, volume: now.volume, muted: now.muted }).toEqual({
      fullScreen: true,
      volume: 0.9,
      muted: true,
    });
    await expect(controls(page).getByRole('button', { name: 'Exit full screen' })).toBeVisible();
  });

  test('the settings panel closes on a press outside it, on the picture or off the player', async ({
    page,
    service,
  }) => {
    await playFirstEpisode(page, service.url);
    for (const outside of [
      // The picture lies under the panel's backdrop, so the press goes by its place.
      async () => {
        const box = await page.getByTestId('player-area').boundingBox();
        if (!box) throw new Error('no player');
        // A locator's click would wait for the picture itself to receive the press, which the
        // backdrop prevents; a plain mouse click at a point lands on whatever is on top.
        await page.mouse.click(box.x + 20, box.y + 70);
      },
      () => page.getByTestId('watching-band').click(),
    ]) {
      const menu = await openSettings(page);
      // A press inside it leaves it open.
      await option(menu, 'Speed', '1.25×').click();
      // In the second round this speed is already chosen, and pressing it again must leave it
      // checked and the panel open.
      await expect(option(menu, 'Speed', '1.25×')).toHaveAttribute('aria-checked', 'true');
      await expect(menu).toBeVisible();
      await outside();
      await expect(menu).toHaveCount(0);
    }
  });

  test('on a phone-sized window the settings panel rises from the bottom over part of the picture', async ({
    page,
    service,
  }) => {
    // Set before the episode opens, so the player is laid out for the small window from the start.
    await page.setViewportSize({ width: 412, height: 915 });
    await playFirstEpisode(page, service.url);
    const menu = await openSettings(page);
    const player = await page.getByTestId('player-area').boundingBox();
    const panel = await menu.boundingBox();
    if (!player || !panel) throw new Error('no player or no panel');
    expect(Math.round(panel.x)).toBe(Math.round(player.x));
    expect(Math.round(panel.width)).toBe(Math.round(player.width));
    expect(Math.round(panel.y + panel.height)).toBe(Math.round(player.y + player.height));
    // At most 60 % of the player's height, with one pixel for rounding: a player 230 pixels high
    // allows a panel of up to 139.
    expect(panel.height).toBeLessThanOrEqual(player.height * 0.6 + 1);
    // The top bar with its settings button stays clear above it.
    const gear = await page.getByTestId('player-settings').boundingBox();
    // If the button has no box the value is null, which the matcher refuses, so a missing button
    // fails here as well.
    expect(gear && gear.y + gear.height).toBeLessThanOrEqual(panel.y);
    // What does not fit scrolls inside the panel.
    const scrolls = await menu.evaluate((element) =>
      [...element.querySelectorAll<HTMLElement>('*')].some((node) => {
        // Both must be true of one element: its style lets it scroll, and its content is taller
        // than its box by more than a rounding pixel.
        const overflow = getComputedStyle(node).overflowY;
        const scrollable = overflow === 'auto' || overflow === 'scroll';
        return scrollable && node.scrollHeight > node.clientHeight + 1;
      }),
    );
    expect(scrolls).toBe(true);
  });

  test('hovering the seek slider shows the preview picture of that time', async ({
    page,
    service,
  }) => {
    await playFirstEpisode(page, service.url);
    const slider = page.getByTestId('player-slider');
    await page.getByTestId('player-picture').hover({ position: { x: 40, y: 120 } });
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    // 30 % along the slider's width, at half its height. For an episode of about 30 s that is
    // about 9 s, and the check on the text allows 00:08 or 00:09.
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
    const preview = page.getByTestId('seek-preview');
    await expect(preview).toBeVisible();
    const picture = preview.locator('img');
    // Gives false until the image has finished loading, and 0 if it failed, so only a picture that
    // really loaded ends the poll.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // 30 % of the half-minute episode: the sprite's fifth tile, 160 × 90.
    await expect(preview).toContainText(/00:0[89]/);
    const shown = await picture.evaluate((img: HTMLImageElement) => ({
      src: img.currentSrc || img.src,
      position: getComputedStyle(img).objectPosition,
      width: img.getBoundingClientRect().width,
    }));
    expect(shown.src).toMatch(/\/media\/subtitles\/thumbnails\.jpg$/);
    // Four tiles of 160 pixels lie to the left of the fifth: 4 × 160 = 640.
    expect(shown.position).toBe('-640px 0px');
    expect(Math.round(shown.width)).toBe(160);

    // Leaving the slider takes the preview away.
    await page.mouse.move(box.x + box.width * 0.3, box.y - 200);
    await expect(preview).toHaveCount(0);
  });

  test('the keyboard: each key and what it changes; none while typing in "Search Ep"', async ({
    page,
    service,
  }) => {
    await playFirstEpisode(page, service.url);
    // From 12 s, a jump of 10 either way stays inside the half-minute episode: the rows below go
    // 12, 22, 12, 22, 12.
    await rewind(page, 12);
    const state = () => videoState(page);
    const storedSubtitles = () => page.evaluate(() => localStorage.getItem('subtitleLanguage'));

    // The order of the rows matters, as each starts from the state the one before left. The third
    // pauses the video so that the jumps are measured on a still picture, and the later pairs undo
    // each other.
    const table: {
      key: string;
      changes: string;
      check: (before: VideoState) => Promise<void>;
    }[] = [
      {
        key: 'k',
        changes: 'pauses',
        check: async () => expect.poll(async () => (await state()).paused).toBe(true),
      },
      {
        key: ' ',
        changes: 'plays',
        check: async () => expect.poll(async () => (await state()).paused).toBe(false),
      },
      {
        key: 'k',
        changes: 'pauses again',
        check: async () => expect.poll(async () => (await state()).paused).toBe(true),
      },
      {
        key: 'ArrowRight',
        changes: 'forward 10',
        // Precision 0 accepts a difference of less than half a second, which is enough while the
        // video is paused.
        check: async (before) =>
          expect.poll(async () => (await state()).time).toBeCloseTo(before.time + 10, 0),
      },
      {
        key: 'j',
        changes: 'back 10',
        check: async (before) =>
          expect.poll(async () => (await state()).time).toBeCloseTo(before.time - 10, 0),
      },
      {
        key: 'l',
        changes: 'forward 10',
        check: async (before) =>
          expect.poll(async () => (await state()).time).toBeCloseTo(before.time + 10, 0),
      },
      {
        key: 'ArrowLeft',
        changes: 'back 10',
        check: async (before) =>
          expect.poll(async () => (await state()).time).toBeCloseTo(before.time - 10, 0),
      },
      {
        key: 'ArrowDown',
        changes: 'quieter',
        // Compared loosely because steps of a tenth are not exact in floating point.
        check: async () => expect.poll(async () => (await state()).volume).toBeCloseTo(0.9),
      },
      {
        key: 'ArrowUp',
        changes: 'louder',
        check: async () => expect.poll(async () => (await state()).volume).toBeCloseTo(1),
      },
      {
        key: 'm',
        changes: 'mutes',
        check: async () => expect.poll(async () => (await state()).muted).toBe(true),
      },
      {
        key: 'm',
        changes: 'unmutes',
        check: async () => expect.poll(async () => (await state()).muted).toBe(false),
      },
      {
        key: 'c',
        changes: 'subtitles off',
        check: async () => expect.poll(storedSubtitles).toBe('"off"'),
      },
      {
        key: 'c',
        changes: 'subtitles on again',
        // Turning subtitles back on leaves no stored value, rather than the name of a language.
        check: async () => expect.poll(storedSubtitles).toBeNull(),
      },
      {
        key: 'Shift+Period',
        changes: 'faster',
        check: async () => expect.poll(async () => (await state()).rate).toBe(1.25),
      },
      {
        key: 'Shift+Comma',
        changes: 'slower',
        check: async () => expect.poll(async () => (await state()).rate).toBe(1),
      },
      {
        key: 'Shift+Slash',
        changes: 'opens the help',
        check: async () =>
          expect(page.getByRole('dialog', { name: 'Keyboard shortcuts' })).toBeVisible(),
      },
      {
        key: 'Escape',
        changes: 'closes the help',
        check: async () =>
          expect(page.getByRole('dialog', { name: 'Keyboard shortcuts' })).toHaveCount(0),
      },
    ];
    for (const row of table) {
      await test.step(`${row.key === ' ' ? 'Space' : row.key} ${row.changes}`, async () => {
        // Read right before the press, so the jump rows compare with the time this key started
        // from.
        const before = await state();
        // The table holds a blank for the space bar, but keyboard.press and the step's title use
        // the name "Space".
        await page.keyboard.press(row.key === ' ' ? 'Space' : row.key);
        await row.check(before);
      });
    }

    // The help lists the keys.
    await page.keyboard.press('Shift+Slash');
    const help = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
    for (const text of ['Space or K', 'Play or pause', 'Shift + .', 'Subtitles on or off']) {
      await expect(help.getByText(text, { exact: true })).toBeVisible();
    }
    await help.getByRole('button', { name: 'Close keyboard shortcuts' }).click();

    // Every control carries its keys.
    for (const [name, keys] of [
      ['Play', 'Space K'],
      ['Back 10 seconds', 'ArrowLeft J'],
      ['Forward 10 seconds', 'ArrowRight L'],
      ['Full screen', 'F'],
      ['Mute', 'M'],
      ['Keyboard shortcuts', 'Shift+?'],
    ] as const) {
      // The names fit the state the table left: paused, so the button says "Play"; sound on, so
      // "Mute"; not in full screen, so "Full screen". Keys that do the same thing are separated by
      // a blank.
      await expect(controls(page).getByRole('button', { name, exact: true })).toHaveAttribute(
        'aria-keyshortcuts',
        keys,
      );
    }
    await expect(controls(page).getByRole('slider', { name: 'Volume' })).toHaveAttribute(
      'aria-keyshortcuts',
      'ArrowUp ArrowDown',
    );

    // Typed into the episode search, the same keys only type.
    const before = await state();
    const search = videoScreen(page).getByPlaceholder('Search Ep');
    await search.click();
    for (const key of ['k', 'Space', 'j', 'l', 'm', 'c', 'f', 'n', 'Shift+Period', 'Shift+Slash']) {
      await search.press(key);
    }
    await search.press('ArrowDown');
    await search.press('ArrowLeft');
    const after = await state();
    expect({
      paused: after.paused,
      muted: after.muted,
      rate: after.rate,
      volume: after.volume,
      fullScreen: after.fullScreen,
    }).toEqual({
      paused: before.paused,
      muted: before.muted,
      rate: before.rate,
      volume: before.volume,
      fullScreen: before.fullScreen,
    });
    // The video is still paused, so its time should hardly differ; a single jump that got through
    // would move it by 10 s.
    expect(Math.abs(after.time - before.time)).toBeLessThan(0.5);
    // Still nothing stored, as the table left it; a "c" that reached the player would have stored
    // "off".
    expect(await storedSubtitles()).toBeNull();
    await expect(page.getByRole('dialog', { name: 'Keyboard shortcuts' })).toHaveCount(0);
  });

  test('playing, the controls go 3 s after the last action, reports or not; paused they stay', async ({
    page,
    service,
  }) => {
    await playFirstEpisode(page, service.url);
    await rewind(page);
    const bar = page.getByTestId('player-controls');
    const box = await page.getByTestId('player-picture').boundingBox();
    if (!box) throw new Error('no picture');
    // The page's clock, faked from now on and held: the hide waits for it, while the episode
    // plays on and reports its progress.
    await page.clock.install();
    // The clock runs on between reading the time and pausing it, and it cannot be paused at a
    // moment already past, so the pause is set one second ahead.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.mouse.move(box.x + 40, box.y + 120);
    // With the clock held, both moves fall on the same instant, and the 3 s count from there.
    await page.mouse.move(box.x + 46, box.y + 126);
    await expect(bar).toBeVisible();
    await page.clock.runFor(2900);
    await expect(bar).toBeVisible();
    // Shows that the bar was visible at 2.9 s with the episode playing, not because it had paused.
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    // 2900 + 100 reaches the full 3000 ms, so the bar must go at this step and not before.
    await page.clock.runFor(100);
    await expect(bar).toBeHidden();

    // Paused by the keyboard, they come back with Play and stay.
    await page.keyboard.press('k');
    await expect(bar).toBeVisible();
    // More than three times the hide delay, so a hide still waiting would have run by now.
    await page.clock.runFor(10_000);
    await expect(bar).toBeVisible();
    await expect(controls(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await page.clock.resume();
  });

  test('after a click on a control, Space still plays and pauses', async ({ page, service }) => {
    await playFirstEpisode(page, service.url);
    await showPlayerControls(page);
    await controls(page).getByRole('button', { name: 'Back 10 seconds' }).click();
    // The click left the keyboard with the page, not with the button.
    expect(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
    ).toBe('');
    // Had the button kept the focus, Space would press "Back 10 seconds" again instead of pausing.
    await page.keyboard.press('Space');
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
    await page.keyboard.press('Space');
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
  });

  test('a click on the picture plays and pauses', async ({ page, service }) => {
    await playFirstEpisode(page, service.url);
    const picture = page.getByTestId('player-picture');
    await picture.click({ position: { x: 40, y: 120 } });
    // The pause is awaited before the second click, so each click is seen to switch the state
    // once.
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
    await expect(controls(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await picture.click({ position: { x: 40, y: 120 } });
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
  });

  test('a speed key shows the new speed over the picture for a moment', async ({
    page,
    service,
  }) => {
    await playFirstEpisode(page, service.url);
    // The readout stays in the page and only its text comes and goes, so its end is checked as an
    // empty text and not as a missing element.
    const readout = controls(page).getByRole('status');
    await page.keyboard.press('Shift+Period');
    // Checked first, because the text shows only for a moment; the video's rate can be read at any
    // time after.
    await expect(readout).toHaveText('1.25×');
    await expect.poll(async () => (await videoState(page)).rate).toBe(1.25);
    await expect(readout).toHaveText('');
  });
});
