/*
 * Plays recogniser states into the phones' gesture layer with the gesture library's jest helpers
 * and checks which player callback each gesture ends in. setup renders the layer with mock
 * callbacks and must give it a size before any gesture, because sides and swipe distances are
 * judged against it. The clock is fake, so the life of the seek mark can be stepped to the
 * millisecond, while the awaited act calls let the detector take each render's new recognisers
 * before the next gesture.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { PictureGestures } from './PictureGestures';
import { MARK_MS } from './seekMark';

const WIDTH = 300;
/**
 * One place in each third of the width: a double tap at 50 seeks back, at 250 on, and at 150 does
 * nothing.
 */
const X = { L: 50, M: 150, R: 250 } as const;

async function setup() {
  const handlers = {
    toggleControls: jest.fn(),
    press: jest.fn(),
    seekBy: jest.fn(),
    hold: jest.fn(),
    toggleFullScreen: jest.fn(),
    fitTo: jest.fn(),
    // Swipes start from these values, so the results expected below are each a distance added to
    // or taken from them.
    swipeFrom: () => ({ volume: 0.5, brightness: 0.4, position: 100, duration: 1440 }),
    applySwipe: jest.fn(),
    duration: 1440,
    thumbnailsUrl: undefined,
    dimming: 0,
  };
  renderWithProviders(<PictureGestures {...handlers} />);
  // No layout runs in the test renderer: without this event the layer would keep its first size of
  // 0 by 0.
  fireEvent(screen.getByTestId('player-picture'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 200 } },
  });
  // The detector takes the render's recognisers in a microtask.
  await act(async () => {});
  return handlers;
}

/** A recogniser that went all the way to its end, at `x`. */
async function recognise(testId: string, x: number, pointerType = 0) {
  // Awaited so that a mark set by this gesture is already in the recognisers when the next tap
  // comes; the quick-tap test depends on it.
  await act(async () =>
    fireGestureHandler(getByGestureTestId(testId), [
      { state: State.BEGAN, x, pointerType },
      { state: State.ACTIVE, x, pointerType },
      { state: State.END, x, pointerType },
    ]),
  );
}
const tap = (place: keyof typeof X) => recognise('player-tap', X[place]);
const doubleTap = (place: keyof typeof X) => recognise('player-double-tap', X[place]);
const markText = (text: string) => within(screen.getByTestId('player-seek-mark')).getByText(text);

// The detector hands each render's recognisers over in a microtask: that one stays real.
beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the picture gestures on phones', () => {
  it('a tap toggles the controls', async () => {
    const handlers = await setup();
    await tap('M');
    await tap('R');
    // A finger's tap arrives as a press with no pointer kind, and with no mark showing a tap on
    // the right is a press like one in the middle.
    expect(handlers.press.mock.calls).toEqual([[undefined], [undefined]]);
    expect(handlers.seekBy).not.toHaveBeenCalled();
  });

  it.each<[keyof typeof X, 1 | -1, string]>([
    ['R', 1, '+10 s'],
    ['L', -1, '\u221210 s'],
  ])('a double tap on side %p seeks %p and shows %p', async (place, direction, text) => {
    const handlers = await setup();
    await doubleTap(place);
    expect(handlers.seekBy).toHaveBeenCalledWith(direction);
    expect(handlers.press).not.toHaveBeenCalled();
    expect(markText(text)).toBeTruthy();
  });

  it('quick taps while the mark shows add up, and the mark goes away MARK_MS after the last', async () => {
    const handlers = await setup();
    await doubleTap('R');
    // Each wait ends while the mark still shows, so the single taps that follow count as further
    // seeks: +10, +20, then +30 s.
    act(() => jest.advanceTimersByTime(300));
    await tap('R');
    act(() => jest.advanceTimersByTime(300));
    await tap('R');
    expect(handlers.seekBy.mock.calls).toEqual([[1], [1], [1]]);
    expect(markText('+30 s')).toBeTruthy();
    // The mark's time runs from the third tap, not the first: it is still there one millisecond
    // early and gone on the next.
    act(() => jest.advanceTimersByTime(MARK_MS - 1));
    expect(markText('+30 s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('player-seek-mark')).toBeNull();
    // With the mark gone, a single tap on the same side is an ordinary press again.
    await tap('R');
    expect(handlers.press).toHaveBeenCalledTimes(1);
  });

  it('a double tap in the middle seeks nothing and leaves the controls alone', async () => {
    const handlers = await setup();
    await doubleTap('M');
    expect(handlers.seekBy).not.toHaveBeenCalled();
    // The middle belongs to neither side, and the double tap is not passed on as a press instead.
    expect(handlers.press).not.toHaveBeenCalled();
  });

  it('press and hold plays at 2× until the finger lifts', async () => {
    const handlers = await setup();
    const hold = getByGestureTestId('player-hold');
    act(() =>
      fireGestureHandler(hold, [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    // The undefined at the end is what gives the chosen speed back; without it the picture would
    // stay at 2×.
    expect(handlers.hold.mock.calls).toEqual([[2], [undefined]]);
    expect(screen.queryByTestId('player-hold-mark')).toBeNull();
    expect(handlers.press).not.toHaveBeenCalled();
  });

  it('a mouse click is a press, as in the browser; a screen reader activates it too', async () => {
    const handlers = await setup();
    // Pointer type 2 comes out as 'mouse', while the default 0 of the other taps comes out as
    // undefined.
    await recognise('player-tap', X.R, 2);
    expect(handlers.press.mock.calls).toEqual([['mouse']]);
    expect(handlers.seekBy).not.toHaveBeenCalled();
    fireEvent(screen.getByRole('button', { name: 'Show or hide controls' }), 'accessibilityTap');
    expect(handlers.press).toHaveBeenLastCalledWith(undefined);
  });

  // Up or down, the full height of 200 is the whole range: 100 px up adds 0.5 to volume 0.5,
  // giving 1, and 40 px down takes 0.2 from brightness 0.4. Sideways, 100 px is a third of the
  // width, so 30 s on from 100 gives 130.
  it.each<[string, [number, number][], unknown]>([
    [
      'up on the right half sets the volume',
      [
        [250, 150],
        [250, 100],
        [250, 50],
      ],
      { kind: 'volume', value: 1 },
    ],
    [
      'down on the left half sets the brightness',
      [
        [50, 100],
        [50, 140],
      ],
      { kind: 'brightness', value: 0.2 },
    ],
    [
      'sideways seeks, a third of the width being 30 s',
      [
        [100, 100],
        [150, 100],
        [200, 100],
      ],
      { kind: 'seek', seconds: 130 },
    ],
  ])('a swipe: %s, on the lift', async (_case, points, change) => {
    const handlers = await setup();
    // The first point is the touch down and the others are moves; the last is sent again as the
    // lift, which adds no distance.
    const [start, ...moves] = points;
    const last = moves[moves.length - 1];
    await act(async () =>
      fireGestureHandler(getByGestureTestId('player-swipe'), [
        { state: State.BEGAN, x: start[0], y: start[1] },
        ...moves.map(([x, y]) => ({ state: State.ACTIVE, x, y })),
        { state: State.END, x: last[0], y: last[1] },
      ]),
    );
    // Exactly one call, though there may be several moves: those only change the preview.
    expect(handlers.applySwipe.mock.calls).toEqual([[change]]);
    expect(handlers.press).not.toHaveBeenCalled();
    expect(screen.queryByTestId('player-swipe-mark')).toBeNull();
  });

  it('a swipe the system cancels changes nothing', async () => {
    const handlers = await setup();
    // The same path to the end of the volume case, but cancelled instead of lifted, so its value
    // of 1 is never applied.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('player-swipe'), [
        { state: State.BEGAN, x: 250, y: 150 },
        { state: State.ACTIVE, x: 250, y: 50 },
        { state: State.CANCELLED, x: 250, y: 50 },
      ]),
    );
    expect(handlers.applySwipe).not.toHaveBeenCalled();
  });

  // Spreading to 1.6 fills the screen and pinching to 0.5 fits the picture; 1.05 is too close to 1
  // to count, so the fit is left alone.
  it.each<[number, string | undefined]>([
    [1.6, 'cover'],
    [0.5, 'contain'],
    [1.05, undefined],
  ])('a pinch to %p sets the fit %p', async (scale, fit) => {
    const handlers = await setup();
    await act(async () =>
      fireGestureHandler(getByGestureTestId('player-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale },
        { state: State.END, scale },
      ]),
    );
    expect(handlers.fitTo.mock.calls).toEqual(fit ? [[fit]] : []);
    expect(handlers.applySwipe).not.toHaveBeenCalled();
  });
});
