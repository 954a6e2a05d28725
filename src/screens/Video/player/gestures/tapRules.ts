// Taps over the picture, told apart from times and places alone (no React, no timers inside).
//
// - One tap toggles the controls. On a side third it waits TAP_WAIT_MS after the finger lifts
//   for a second tap, so a single tap's controls show within 300 ms; in the middle third a
//   double tap means nothing, so the toggle is sent at once on lifting.
// - A double tap on the left or right third seeks 10 s back or on, without toggling the
//   controls; more quick taps on that side add 10 s each while the mark shows (see seekMark).
// - Press and hold (HOLD_MS without lifting or moving) plays at 2× until the finger lifts.
//
// Use: keep `TapState` in a ref or reducer, starting from TAP_START. Feed each pointer down and
// up (time in ms, x from the picture's left edge, the picture's width) through `tapStep`; send
// `{ type: 'cancel' }` when the finger moves far enough to be a swipe (swipeRules' dead zone).
// Whenever `tapWakeAt(state)` is defined, set one timer for it and send `{ type: 'tick', time }`
// when it fires. Carry out the returned actions in order.
import { addToMark, markShowing, SEEK_STEP, type SeekDirection, type SeekMark } from './seekMark';

/** How long after a lift a second tap on a side still makes a double tap. */
export const TAP_WAIT_MS = 250;
/** How long a still finger must stay down to play faster. */
export const HOLD_MS = 500;
export const HOLD_SPEED = 2;

export type TapZone = 'left' | 'middle' | 'right';

export type TapEvent =
  | { type: 'down'; time: number; x: number; width: number }
  | { type: 'up'; time: number; x: number; width: number }
  /** The finger moved into a swipe, or the system took the touch away. */
  | { type: 'cancel'; time: number }
  /** The timer set for `tapWakeAt` fired. */
  | { type: 'tick'; time: number };

export type TapAction =
  | { type: 'toggleControls' }
  /** Seek by `seconds` from where the picture is now; `mark` is what the mark now shows. */
  | { type: 'seekBy'; seconds: number; mark: SeekMark }
  | { type: 'holdStart'; speed: number }
  | { type: 'holdEnd' };

export interface TapState {
  /** The finger that is down, if any. */
  press?: { at: number; zone: TapZone; holding: boolean };
  /** A side tap that lifted and waits to see whether a second one comes. */
  waiting?: { at: number; zone: TapZone };
  /** The seek mark of the last double tap, while quick taps may still add to it. */
  mark?: SeekMark;
}

export interface TapStep {
  state: TapState;
  actions: TapAction[];
}

export const TAP_START: TapState = {};

export function tapZone(x: number, width: number): TapZone {
  if (!(width > 0)) return 'middle';
  if (x < width / 3) return 'left';
  if (x >= (width * 2) / 3) return 'right';
  return 'middle';
}

const sideDirection = (zone: TapZone): SeekDirection | undefined =>
  zone === 'left' ? -1 : zone === 'right' ? 1 : undefined;

function seek(state: TapState, direction: SeekDirection, time: number): TapStep {
  const mark = addToMark(state.mark, direction, time);
  return { state: { mark }, actions: [{ type: 'seekBy', seconds: direction * SEEK_STEP, mark }] };
}

/**
 * The time-outs that are due at `time`: a waiting tap toggles (unless a second finger is down on
 * it, which decides on lifting), a still finger starts holding (and a tap it followed is dropped).
 */
function due(state: TapState, time: number): TapStep {
  const actions: TapAction[] = [];
  let next = state;
  if (next.waiting && !next.press && time >= next.waiting.at + TAP_WAIT_MS) {
    next = { ...next, waiting: undefined };
    actions.push({ type: 'toggleControls' });
  }
  if (next.press && !next.press.holding && time >= next.press.at + HOLD_MS) {
    next = { ...next, waiting: undefined, press: { ...next.press, holding: true } };
    actions.push({ type: 'holdStart', speed: HOLD_SPEED });
  }
  if (next.mark && !markShowing(next.mark, time)) next = { ...next, mark: undefined };
  return { state: next, actions };
}

function lift(state: TapState, time: number, zone: TapZone): TapStep {
  const press = state.press;
  const rest: TapState = { ...state, press: undefined };
  if (!press) return { state: rest, actions: [] };
  if (press.holding) return { state: rest, actions: [{ type: 'holdEnd' }] };
  const direction = sideDirection(zone);
  if (direction === undefined) {
    return {
      state: { waiting: undefined, mark: undefined },
      actions: [{ type: 'toggleControls' }],
    };
  }
  if (markShowing(rest.mark, time)) return seek(rest, direction, time);
  if (rest.waiting && rest.waiting.zone === zone) return seek({}, direction, time);
  return { state: { waiting: { at: time, zone } }, actions: [] };
}

export function tapStep(state: TapState, event: TapEvent): TapStep {
  const before = due(state, event.time);
  const actions = [...before.actions];
  let step: TapStep;
  switch (event.type) {
    case 'down': {
      const zone = tapZone(event.x, event.width);
      let next = before.state;
      // A tap somewhere else than the one waiting is no double tap: the first one counts alone.
      if (next.waiting && next.waiting.zone !== zone) {
        actions.push({ type: 'toggleControls' });
        next = { ...next, waiting: undefined };
      }
      step = { state: { ...next, press: { at: event.time, zone, holding: false } }, actions: [] };
      break;
    }
    case 'up':
      step = lift(before.state, event.time, tapZone(event.x, event.width));
      break;
    case 'cancel': {
      const holding = before.state.press?.holding === true;
      step = {
        state: { ...before.state, press: undefined },
        actions: holding ? [{ type: 'holdEnd' }] : [],
      };
      break;
    }
    case 'tick':
      step = { state: before.state, actions: [] };
      break;
  }
  return { state: step.state, actions: [...actions, ...step.actions] };
}

/** When the view should send the next tick: the earliest time-out still ahead; none when idle. */
export function tapWakeAt(state: TapState): number | undefined {
  const times: number[] = [];
  if (state.waiting && !state.press) times.push(state.waiting.at + TAP_WAIT_MS);
  if (state.press && !state.press.holding) times.push(state.press.at + HOLD_MS);
  if (state.mark) times.push(state.mark.until);
  return times.length > 0 ? Math.min(...times) : undefined;
}
