/*
 * Runs the player's reducer and two functions that read its state, controlsMayHide and
 * controlsCover, as plain functions with no view rendered. Their states come from at(), which lays
 * changes over a fresh start at 30 seconds. The reducer is checked in two ways: by value, where a
 * row lists just the fields its action changes, and by identity, where an action with nothing to
 * do must hand back the very same object. DOUBLE_TAP_WINDOW_MS is imported so that the lone-tap
 * row sits exactly on the limit the reducer's tap rule uses.
 */
import { DOUBLE_TAP_WINDOW_MS } from './controls/playerControls';
import {
  controlsCover,
  controlsMayHide,
  initialPlayerState,
  playerReducer,
  type PlayerAction,
  type PlayerState,
} from './playerState';

/**
 * Not 0, so a position or a retry start that fell back to zero would show up in the comparisons.
 */
const START = 30;
/**
 * The merge is shallow: a `stream` passed here replaces the whole nested object, so rows that
 * change one of its fields build it with stream() below.
 */
const at = (changes: Partial<PlayerState> = {}): PlayerState => ({
  ...initialPlayerState(START),
  ...changes,
});
/**
 * A first load that failed with its automatic retry still unspent. `playing` stays true unless a
 * row says otherwise; the retry rows pass false to show that a new load starts playback again.
 */
const failed = (changes: Partial<PlayerState> = {}) =>
  at({ stream: { attempt: 0, failed: true, startAt: START, autoRetryLeft: true }, ...changes });
/**
 * Fills in the rest of the retry state, so a row names only the fields it is about; without it
 * toEqual would miss attempt, failed or startAt.
 */
const stream = (changes: Partial<PlayerState['stream']>) => ({
  ...initialPlayerState(START).stream,
  ...changes,
});
/**
 * One object shared by several rows, which works because the reducer copies a drag before changing
 * its time and never writes into it.
 */
const drag = { from: 40, time: 40 };

describe('playerReducer', () => {
  it('starts playing at the start position, controls shown, nothing open', () => {
    // toEqual treats a key holding undefined like a missing one, so `audio`, which starts
    // undefined, passes without being listed here.
    expect(initialPlayerState(START)).toEqual({
      playing: true,
      ended: false,
      position: START,
      duration: 0,
      controlsShown: true,
      controlsHeight: 0,
      lastTap: 0,
      drag: undefined,
      panel: undefined,
      quality: undefined,
      pictureInPicture: false,
      stream: { attempt: 0, failed: false, startAt: START, autoRetryLeft: true },
      reportedTime: START,
      reconnecting: false,
    });
  });

  // The last column holds only what changes; an empty object means no value may differ. Progress
  // gives the automatic retry back only on a move forward: with reportedTime 50, a report of 51
  // sets autoRetryLeft to true, while 50 fails the "greater than" test and leaves it false. A
  // retry starts from reportedTime, not the shown position: the online row has position 30 and
  // reportedTime 80, and expects startAt 80. For taps, a gap of exactly DOUBLE_TAP_WINDOW_MS is a
  // lone tap, whereas 500 ms (1000 to 1500) is still a second one.
  it.each<[string, PlayerState, PlayerAction, Partial<PlayerState>]>([
    [
      'progress moves the shown position and where a retry starts',
      at(),
      { type: 'progress', currentTime: 42 },
      { position: 42, reportedTime: 42 },
    ],
    [
      'progress while seeking keeps the seek target under the thumb',
      at({ drag }),
      { type: 'progress', currentTime: 31 },
      { position: 31, reportedTime: 31, drag },
    ],
    [
      'progress past the last report gives back the connection retry',
      at({ stream: stream({ attempt: 1, autoRetryLeft: false }), reportedTime: 50 }),
      { type: 'progress', currentTime: 51 },
      { stream: stream({ attempt: 1, autoRetryLeft: true }), position: 51, reportedTime: 51 },
    ],
    [
      "a new load's first report at its start proves nothing",
      at({ stream: stream({ attempt: 1, autoRetryLeft: false }), reportedTime: 50 }),
      { type: 'progress', currentTime: 50 },
      { stream: stream({ attempt: 1, autoRetryLeft: false }), position: 50 },
    ],
    ['load sets the length', at(), { type: 'load', duration: 1440 }, { duration: 1440 }],
    [
      'ended shows controls and stops playing',
      at({ controlsShown: false }),
      { type: 'end' },
      { playing: false, ended: true, controlsShown: true },
    ],
    [
      'error sets failure, stops playing and shows controls',
      at({ controlsShown: false, position: 80, reportedTime: 80 }),
      { type: 'error' },
      { stream: stream({ failed: true }), playing: false, controlsShown: true, position: 80 },
    ],
    [
      'retry clears failure keeping position and plays again',
      failed({ playing: false, position: 80, reportedTime: 80 }),
      { type: 'retry' },
      { stream: stream({ attempt: 1, startAt: 80 }), playing: true, position: 80 },
    ],
    [
      "the connection's return retries a failed stream once, where it was",
      failed({ playing: false, reportedTime: 80 }),
      { type: 'online' },
      { stream: stream({ attempt: 1, startAt: 80, autoRetryLeft: false }), playing: true },
    ],
    [
      "the connection's return leaves a working stream alone",
      at({ playing: false }),
      { type: 'online' },
      { stream: stream({}), playing: false },
    ],
    [
      'the view reporting a pause stops playing',
      at(),
      { type: 'playingChange', playing: false },
      { playing: false },
    ],
    [
      'play after the end is no longer at the end',
      at({ playing: false, ended: true }),
      { type: 'playPause', playing: true },
      { playing: true, ended: false },
    ],
    ['pause', at(), { type: 'playPause', playing: false }, { playing: false }],
    [
      'play stays play when the view has just reported playing',
      at({ playing: true }),
      { type: 'playPause', playing: true },
      {},
    ],
    [
      'a skip shows its target at once and leaves the end',
      at({ ended: true, position: 60 }),
      { type: 'seek', skip: { seekTo: 50, shownPosition: 50 } },
      { position: 50, ended: false },
    ],
    [
      'a skip to an edge waits for the next report',
      at({ position: 5 }),
      { type: 'seek', skip: { seekTo: 0 } },
      { position: 5 },
    ],
    [
      'a drag starts where the thumb showed',
      at({ position: 38 }),
      { type: 'dragStart', position: 40 },
      { drag: { from: 40, time: 40 } },
    ],
    [
      'a drag moves its preview time, not the thumb',
      at({ drag }),
      { type: 'dragMove', value: 90 },
      { drag: { from: 40, time: 90 } },
    ],
    ['a slider move without a drag is ignored', at(), { type: 'dragMove', value: 90 }, {}],
    [
      'releasing the drag lets the thumb follow the reports again',
      at({ drag, ended: true }),
      { type: 'dragEnd' },
      { drag: undefined, ended: false },
    ],
    [
      'a lone tap shows the controls',
      at({ controlsShown: false, lastTap: 1000 }),
      { type: 'tap', now: 1000 + DOUBLE_TAP_WINDOW_MS },
      { controlsShown: true, lastTap: 1000 + DOUBLE_TAP_WINDOW_MS },
    ],
    [
      'a second tap soon after hides them',
      at({ lastTap: 1000 }),
      { type: 'tap', now: 1500 },
      { controlsShown: false, lastTap: 1500 },
    ],
    ['the hide timer hides the controls', at(), { type: 'hideControls' }, { controlsShown: false }],
    [
      'a mouse move shows the controls',
      at({ controlsShown: false }),
      { type: 'showControls' },
      { controlsShown: true },
    ],
    ['the menu opens', at(), { type: 'togglePanel', panel: 'menu' }, { panel: 'menu' }],
    [
      'the menu button again closes it',
      at({ panel: 'menu' }),
      { type: 'togglePanel', panel: 'menu' },
      { panel: undefined },
    ],
    [
      'help in place of the menu',
      at({ panel: 'menu' }),
      { type: 'togglePanel', panel: 'help' },
      { panel: 'help' },
    ],
    ['Escape or back closes', at({ panel: 'help' }), { type: 'closePanel' }, { panel: undefined }],
    [
      "the screen's own seek shows its place, still at the end",
      at({ ended: true }),
      { type: 'jump', seconds: 12 },
      { position: 12, ended: true },
    ],
    ['leaving the screen pauses', at(), { type: 'blur' }, { playing: false }],
    [
      'the stream reports its levels',
      at(),
      { type: 'quality', report: { levels: [], selectable: true } },
      { quality: { levels: [], selectable: true } },
    ],
    [
      'picture-in-picture opens',
      at(),
      { type: 'pictureInPicture', active: true },
      { pictureInPicture: true },
    ],
    [
      'the controls measure themselves',
      at(),
      { type: 'controlsLayout', height: 96 },
      { controlsHeight: 96 },
    ],
  ])('%s', (_name, before, action, changes) => {
    // Laying the changes over the earlier state puts the untouched fields under test too: an
    // action that alters anything its row doesn't list fails here.
    expect(playerReducer(before, action)).toEqual({ ...before, ...changes });
  });

  // The reducer returns `state` itself in these cases instead of a spread copy. The table above
  // can't tell the two apart, since an equal copy passes toEqual.
  it.each<[PlayerAction, PlayerState]>([
    [{ type: 'showControls' }, at()],
    [{ type: 'hideControls' }, at({ controlsShown: false })],
    [{ type: 'closePanel' }, at()],
    [{ type: 'blur' }, at({ playing: false })],
    [{ type: 'dragMove', value: 3 }, at()],
  ])('%j with nothing to change keeps the same state, so nothing renders again', (action, s) => {
    // toBe compares references, so even a copy with identical fields fails.
    expect(playerReducer(s, action)).toBe(s);
  });
});

describe('controlsMayHide', () => {
  // Buffering has its own column because it isn't part of PlayerState. Both panels count as an
  // open menu, since the function only asks whether `panel` is set. The ended row also has playing
  // false, which is how the reducer's 'end' step leaves the state.
  it.each<[string, PlayerState, boolean, boolean]>([
    ['playing on with nothing open', at(), false, true],
    ['buffering holds the controls', at(), true, false],
    ['paused holds them', at({ playing: false }), false, false],
    ['ended holds them', at({ playing: false, ended: true }), false, false],
    ['menu open holds controls', at({ panel: 'menu' }), false, false],
    ['the shortcut list holds them', at({ panel: 'help' }), false, false],
  ])('%s', (_name, state, buffering, hides) => {
    expect(controlsMayHide(state, buffering)).toBe(hides);
  });
});

describe('controlsCover', () => {
  // The hidden row keeps controlsHeight at 96 and still expects 0: visibility decides the cover,
  // while the measured height stays stored for the next time the controls show.
  it.each<[string, PlayerState, number]>([
    ['shown controls cover their height', at({ controlsHeight: 96 }), 96],
    ['hidden ones cover nothing', at({ controlsHeight: 96, controlsShown: false }), 0],
  ])('%s', (_name, state, covered) => {
    expect(controlsCover(state)).toBe(covered);
  });
});
