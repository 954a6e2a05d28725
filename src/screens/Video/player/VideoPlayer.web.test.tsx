/*
 * Checks in a DOM how the player answers keys and mouse presses: the short readout a key brings
 * up, and where the keyboard focus is after a press. Each test runs its body inside withTimers and
 * calls draw first, which renders the player over a fake picture view and then turns on fake
 * timers. From there key and mouseDown dispatch DOM events, after moves the clock, and the tests
 * read the live region, the focused element or the calls made on fakePlayer.
 */
import { act } from 'react';
import { BackHandler } from 'react-native';

import type { EpisodeSources } from '@/services/records';
import { fakePlayer, resetFakePlayer } from '@/testing/fakePlayerView';
import { renderInDom } from '@/testing/renderInDom';
import { Providers } from '@/testing/renderWithProviders';

import { VideoPlayer } from './VideoPlayer';

// Jest lifts this call above the imports, so the factory loads the fake with requireActual instead
// of using an imported name.
jest.mock('./view/PlayerView', () => jest.requireActual('@/testing/fakePlayerView'));

const SOURCES: EpisodeSources = {
  sources: [{ url: 'http://127.0.0.1:1/media/stream/index.m3u8', isM3U8: true }],
  subtitles: [],
};

async function draw(): Promise<HTMLElement> {
  const container = await renderInDom(
    <Providers>
      <VideoPlayer
        episodeSources={SOURCES}
        isBuffering={false}
        setIsBuffering={() => {}}
        onProgress={() => {}}
      />
    </Providers>,
  );
  // The controls come in a render after the picture's.
  await act(async () => {});
  // Fake timers once rendered: the stores load on real ones.
  jest.useFakeTimers();
  return container;
}

/**
 * Advancing inside act flushes the state updates the timers cause, so the DOM can be read right
 * after the call.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function control(container: HTMLElement, name: string): HTMLElement {
  const found = container.querySelector<HTMLElement>(`[aria-label="${name}"]`);
  if (found === null) throw new Error(`no control "${name}"`);
  return found;
}

/**
 * The event starts at the focused element, or at the body without one, and bubbles up from there,
 * as a typed key does. That lets a focused control change what the same key does.
 */
function key(init: KeyboardEventInit): void {
  const target = document.activeElement ?? document.body;
  act(() => {
    target.dispatchEvent(
      new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }),
    );
  });
}

/**
 * The event is returned so a test can read defaultPrevented. It has to be cancelable, or
 * preventDefault would leave no trace. A dispatched mousedown moves no focus by itself, so the
 * tests take a prevented default as the sign that a real press would move none.
 */
function mouseDown(target: HTMLElement): MouseEvent {
  const event = new MouseEvent('mousedown', { bubbles: true, cancelable: true, button: 0 });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

const readout = (container: HTMLElement) => {
  const region = container.querySelector('[role="status"]');
  if (region === null) throw new Error('no live region');
  return region;
};

beforeEach(() => {
  resetFakePlayer();
  // The browser has no hardware back button: react-native-web says so on the console.
  jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove: () => {} });
});

afterEach(() => jest.restoreAllMocks());

/** A test whose timers are given back at its end, before the test library cleans up. */
async function withTimers(body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } finally {
    // Pending timers run while the fake clock is still in place; switching to real timers first
    // would leave their callbacks unrun. The finally block does this for a failing test too.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  }
}

describe('the readout of a key', () => {
  // The volume starts at 100 and moves by 10, so ↓ ↓ ↑ goes 90, 80, 90. A second M unmutes and
  // reads out the unchanged 100.
  it.each<[string, string, KeyboardEventInit[]]>([
    ['Shift + .', '1.25×', [{ key: '>', code: 'Period', shiftKey: true }]],
    ['Shift + ,', '0.75×', [{ key: '<', code: 'Comma', shiftKey: true }]],
    ['↓', 'Volume 90 %', [{ key: 'ArrowDown' }]],
    [
      '↓ twice, then ↑',
      'Volume 90 %',
      [{ key: 'ArrowDown' }, { key: 'ArrowDown' }, { key: 'ArrowUp' }],
    ],
    ['M', 'Muted', [{ key: 'm' }]],
    ['M twice', 'Volume 100 %', [{ key: 'm' }, { key: 'm' }]],
    ['→', '+10 s', [{ key: 'ArrowRight' }]],
    ['J', '−10 s', [{ key: 'j' }]],
  ])('%s shows %s over the picture for a second', (_keys, text, presses) =>
    withTimers(async () => {
      const container = await draw();
      const region = readout(container);
      expect(region.getAttribute('aria-live')).toBe('polite');
      expect(region.textContent).toBe('');
      // Each press has its own act, so the second key of a row already sees the state the first
      // one left.
      for (const press of presses) key(press);
      expect(region.textContent).toBe(text);
      after(999);
      expect(region.textContent).toBe(text);
      after(1);
      expect(region.textContent).toBe('');
    }),
  );

  // The second press comes at 800 ms. At 1600 ms the first press's second is long over, yet the
  // text stays until 1800 ms. It reads +10 s, not a sum of both presses.
  it('starts its second again with each key', () =>
    withTimers(async () => {
      const container = await draw();
      key({ key: 'ArrowRight' });
      after(800);
      key({ key: 'ArrowRight' });
      after(800);
      expect(readout(container).textContent).toBe('+10 s');
      after(200);
      expect(readout(container).textContent).toBe('');
    }));
});

describe('the mouse and the keyboard focus', () => {
  it('a mouse press on a control leaves no focus behind, so Space plays and pauses', () =>
    withTimers(async () => {
      const container = await draw();
      // A control reached with Tab has the keyboard.
      const back = control(container, 'Back 10 seconds');
      back.focus();
      expect(document.activeElement).toBe(back);

      const press = mouseDown(control(container, 'Forward 10 seconds'));
      expect(press.defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(document.body);
      key({ key: ' ', code: 'Space' });
      expect(fakePlayer.handle.pause).toHaveBeenCalledTimes(1);
      // The first Space paused the player, so the same key now has to resume it.
      key({ key: ' ', code: 'Space' });
      expect(fakePlayer.handle.resume).toHaveBeenCalledTimes(1);
    }));

  it('a mouse press on the picture leaves no focus on it either', () =>
    withTimers(async () => {
      const container = await draw();
      const press = mouseDown(control(container, 'Show or hide controls'));
      expect(press.defaultPrevented).toBe(true);
    }));

  it('a control reached with Tab keeps Space for itself', () =>
    withTimers(async () => {
      const container = await draw();
      control(container, 'Back 10 seconds').focus();
      // The key goes to the focused button and bubbles from there, so the player's own shortcut
      // has to leave it alone.
      key({ key: ' ', code: 'Space' });
      expect(fakePlayer.handle.pause).not.toHaveBeenCalled();
    }));

  it('a mouse press on the seek slider keeps its focus, for its arrow keys', () =>
    withTimers(async () => {
      const container = await draw();
      const slider = container.querySelector<HTMLElement>('[data-testid="player-slider"]');
      if (slider === null) throw new Error('no slider');
      expect(mouseDown(slider).defaultPrevented).toBe(false);
    }));
});
