/*
 * Sends pointer and click events to the browser's gesture layer in jsdom and checks the player
 * callbacks, the swipe mark and the styles that result. draw renders the layer, fakes the clock
 * and gives the picture a 300 by 200 box; press and drag then build whole gestures out of single
 * events from send. Each test body runs inside withTimers, because draw leaves the clock faked and
 * it has to be given back even when an expectation fails.
 */
import { act } from 'react';

import { renderInDom } from '@/testing/renderInDom';
import { Providers } from '@/testing/renderWithProviders';

import { PictureGestures } from './PictureGestures';
import { DOUBLE_CLICK_MS } from './PictureGestures.shared';

function handlers() {
  return {
    toggleControls: jest.fn(),
    press: jest.fn(),
    seekBy: jest.fn(),
    hold: jest.fn(),
    toggleFullScreen: jest.fn(),
    fitTo: jest.fn(),
    // The swipe results below count from these values.
    swipeFrom: () => ({ volume: 0.5, brightness: 0.4, position: 100, duration: 1440 }),
    applySwipe: jest.fn(),
    duration: 1440,
    thumbnailsUrl: undefined,
    dimming: 0,
  };
}

async function draw(given: ReturnType<typeof handlers>, dimming = 0): Promise<HTMLElement> {
  const container = await renderInDom(
    <Providers>
      <PictureGestures {...given} dimming={dimming} />
    </Providers>,
  );
  // Faked only after the render is done, so the awaited render runs on real timers.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  const picture = container.querySelector<HTMLElement>('[aria-label="Show or hide controls"]');
  if (!picture) throw new Error('no picture layer');
  // jsdom lays nothing out and would report a width of 0; the layer measures this box when a touch
  // goes down, to tell sides and swipe distances.
  Object.defineProperty(picture, 'getBoundingClientRect', {
    value: () => ({ left: 0, top: 0, width: 300, height: 200 }),
  });
  return picture;
}

/** A test whose timers are given back at its end, before the test library cleans up. */
async function withTimers(body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } finally {
    // Timers still waiting are run inside act, so their state changes land while the fake clock is
    // in place.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  }
}

/** One pointer event at (x, y) on the picture. */
function send(picture: HTMLElement, type: string, pointerType: string, x: number, y = 50) {
  // A plain mouse event has no pointer fields, so those the layer reads are defined by hand, with
  // the offsets standing for the place on the picture.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, clientX: x });
  Object.defineProperties(event, {
    pointerType: { value: pointerType },
    pointerId: { value: 1 },
    isPrimary: { value: true },
    offsetX: { value: x },
    offsetY: { value: y },
  });
  act(() => {
    picture.dispatchEvent(event);
  });
}

/** A pointer's press and lift at `x`, then the click the browser sends after a mouse's. */
function press(picture: HTMLElement, pointerType: 'mouse' | 'touch', x: number) {
  send(picture, 'pointerdown', pointerType, x);
  send(picture, 'pointerup', pointerType, x);
  // A touch gets a click here too, and the layer has to drop it: its down and up have already gone
  // through the tap rule.
  send(picture, 'click', pointerType, x);
}

/** A touch's drag through the points, lifted at the last; the mark's text before the lift. */
function drag(picture: HTMLElement, points: [number, number][]): string | null | undefined {
  const [start, ...moves] = points;
  send(picture, 'pointerdown', 'touch', ...start);
  for (const point of moves) send(picture, 'pointermove', 'touch', ...point);
  // Read before the lift, which takes the mark away; undefined if no mark was showing.
  const shown = document.querySelector('[data-testid="player-swipe-mark"]')?.textContent;
  send(picture, 'pointerup', 'touch', ...moves[moves.length - 1]);
  return shown;
}
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the picture gestures in the browser', () => {
  // Each row holds the click times in ms, then the presses and the full-screen toggles expected. A
  // second click pairs with the first when it comes less than 400 ms later, so 200 toggles and
  // exactly 400 does not. A pair clears the remembered click: at 0, 100 and 200 the third has
  // nothing to pair with, giving one toggle.
  it.each<[string, number[], number, number]>([
    ['one click plays or pauses, with no full screen', [0], 1, 0],
    ['a double click toggles full screen; each click still plays or pauses', [0, 200], 2, 1],
    ['two clicks further apart are two clicks', [0, DOUBLE_CLICK_MS], 2, 0],
    ['a third quick click starts a new double click', [0, 100, 200], 3, 1],
    ['two double clicks toggle twice', [0, 100, 1000, 1100], 4, 2],
  ])('%s', (_case, times, presses, fullScreens) =>
    withTimers(async () => {
      const given = handlers();
      const picture = await draw(given);
      let now = 0;
      for (const time of times) {
        // The times count from the first click, so the clock moves by the difference: 0, 100,
        // 1000, 1100 waits 0, 100, 900 and 100 ms.
        after(time - now);
        now = time;
        press(picture, 'mouse', 150);
      }
      expect(given.press).toHaveBeenCalledTimes(presses);
      expect(given.press).toHaveBeenLastCalledWith('mouse');
      expect(given.toggleFullScreen).toHaveBeenCalledTimes(fullScreens);
    }),
  );

  it('a double tap of a touch seeks on its side, never full screen', () =>
    withTimers(async () => {
      const given = handlers();
      const picture = await draw(given);
      // 250 of 300 lies on the right, so the pair seeks on (1); as touches, neither tap reaches
      // press.
      press(picture, 'touch', 250);
      after(100);
      press(picture, 'touch', 250);
      expect(given.toggleFullScreen).not.toHaveBeenCalled();
      expect(given.press).not.toHaveBeenCalled();
      expect(given.seekBy).toHaveBeenCalledWith(1);
    }));

  // Heights count against 200: 50 px up adds 0.25 to volume 0.5, and 40 px up adds 0.2 to
  // brightness 0.4. Sideways, 100 px is 30 s, so 50 px moves 15 s on from 100 to 115, shown as
  // 01:55.
  it.each<[string, [number, number][], string, unknown]>([
    [
      'up on the right half: the volume',
      [
        [250, 150],
        [250, 120],
        [250, 100],
      ],
      'Volume 75 %',
      { kind: 'volume', value: 0.75 },
    ],
    [
      'up on the left half: the brightness',
      [
        [50, 150],
        [50, 110],
      ],
      'Brightness 60 %',
      { kind: 'brightness', value: 0.6 },
    ],
    [
      'sideways: the time it seeks to',
      [
        [100, 100],
        [130, 100],
        [150, 100],
      ],
      '01:55',
      { kind: 'seek', seconds: 115 },
    ],
  ])('a touch swipe, %s, shows its mark and sets it on the lift', (_case, points, text, change) =>
    withTimers(async () => {
      const given = handlers();
      const picture = await draw(given);
      expect(drag(picture, points)).toBe(text);
      expect(given.applySwipe.mock.calls).toEqual([[change]]);
      expect(document.querySelector('[data-testid="player-swipe-mark"]')).toBeNull();
      // Long enough for a delayed tap or hold to show itself if the swipe had failed to cancel it.
      after(1000);
      // A swipe is no tap: the controls stay as they were, and no hold began.
      expect(given.toggleControls).not.toHaveBeenCalled();
      expect(given.hold).not.toHaveBeenCalled();
    }),
  );

  it('keeps the page from taking a swipe for a scroll', () =>
    withTimers(async () => {
      // react-native-web writes styles as class rules, so the value is looked up in the page's
      // style sheets and not on the element.
      const picture = await draw(handlers());
      // The style sheet's last rule for the element decides, as in a browser.
      const rules = Array.from(document.styleSheets)
        .flatMap((sheet) => Array.from(sheet.cssRules))
        .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
        .filter((rule) => rule.style.getPropertyValue('touch-action') !== '')
        .filter((rule) => picture.matches(rule.selectorText));
      expect(rules.at(-1)?.style.getPropertyValue('touch-action')).toBe('none');
    }));

  it('a mouse drag changes nothing', () =>
    withTimers(async () => {
      const given = handlers();
      const picture = await draw(given);
      // For a touch this path would raise the volume by half; only touches are passed to the swipe
      // rule.
      send(picture, 'pointerdown', 'mouse', 250, 150);
      send(picture, 'pointermove', 'mouse', 250, 50);
      send(picture, 'pointerup', 'mouse', 250, 50);
      expect(given.applySwipe).not.toHaveBeenCalled();
    }));

  it('the brightness shows as a dark layer over the picture', () =>
    withTimers(async () => {
      // The dimming value becomes the layer's opacity as it is; at 0, the default of draw, no
      // layer is rendered.
      await draw(handlers(), 0.4);
      const layer = document.querySelector<HTMLElement>('[data-testid="player-dimming"]');
      expect(layer?.style.opacity).toBe('0.4');
    }));
});
