import { act } from 'react';

import { renderInDom } from '@/testing/renderInDom';
import { ThemeProvider } from '@/theme';

import { PictureGestures } from './PictureGestures';
import { DOUBLE_CLICK_MS } from './PictureGestures.shared';

function handlers() {
  return {
    toggleControls: jest.fn(),
    press: jest.fn(),
    seekBy: jest.fn(),
    hold: jest.fn(),
    toggleFullScreen: jest.fn(),
  };
}

async function draw(given: ReturnType<typeof handlers>): Promise<HTMLElement> {
  const container = await renderInDom(
    <ThemeProvider>
      <PictureGestures {...given} />
    </ThemeProvider>,
  );
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  const picture = container.querySelector<HTMLElement>('[aria-label="Show or hide controls"]');
  if (!picture) throw new Error('no picture layer');
  return picture;
}

/** A test whose timers are given back at its end, before the test library cleans up. */
async function withTimers(body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } finally {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  }
}

/** A pointer's press and lift at `x`, then the click the browser sends after a mouse's. */
function press(picture: HTMLElement, pointerType: 'mouse' | 'touch', x: number) {
  const send = (type: string) => {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, clientX: x });
    Object.defineProperties(event, {
      pointerType: { value: pointerType },
      pointerId: { value: 1 },
      isPrimary: { value: true },
      offsetX: { value: x },
      offsetY: { value: 50 },
    });
    act(() => {
      picture.dispatchEvent(event);
    });
  };
  send('pointerdown');
  send('pointerup');
  send('click');
}
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the picture gestures in the browser', () => {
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
        after(time - now);
        now = time;
        press(picture, 'mouse', 150);
      }
      expect(given.press).toHaveBeenCalledTimes(presses);
      expect(given.press).toHaveBeenLastCalledWith('mouse');
      expect(given.toggleFullScreen).toHaveBeenCalledTimes(fullScreens);
    }),
  );

  it('a double tap of a touch goes to the tap rule, never full screen', () =>
    withTimers(async () => {
      const given = handlers();
      const picture = await draw(given);
      press(picture, 'touch', 250);
      after(100);
      press(picture, 'touch', 250);
      expect(given.toggleFullScreen).not.toHaveBeenCalled();
      expect(given.press).not.toHaveBeenCalled();
    }));
});
