// What the player does when the stream breaks mid-episode: stop loading while the connection is
// gone, load again from the same place when it is back, mend media errors in place, and give up
// (an error with Retry, resuming at the place reached) after 30 s offline or 3 failed tries.
//
// Use: keep `RecoveryState` in the player's reducer, starting from `recoveryStart(position)`.
// Send the engine's fatal errors (hls.js ERROR with `fatal`: NETWORK_ERROR → networkError,
// MEDIA_ERROR → mediaError, anything else → fatal; expo-video's status "error" → networkError),
// the connection's return (NetInfo / the browser's "online"), `recovered` once the position
// moves again, and the user's Retry. Whenever `recoveryWakeAt(state)` is defined, set one timer
// and send `{ type: 'tick', time }`. Carry out the actions (hls.js: stopLoad(), startLoad(at),
// recoverMediaError(); reloadSource: load the source anew starting at `at`). Show
// "Reconnecting…" while `showsReconnecting(state)`, and the error with Retry in phase 'failed'.

/** Offline this long, the player gives up. */
export const GIVE_UP_MS = 30_000;
/** Tries that may fail before the player gives up. */
export const MAX_TRIES = 3;
/** Wait before a try while the device says it is online, doubled after each failure. */
export const FIRST_WAIT_MS = 1000;

export type RecoveryPhase = 'playing' | 'reconnecting' | 'failed';

export interface RecoveryState {
  phase: RecoveryPhase;
  /** Seconds into the episode to resume at: the place reached before the break. */
  position: number;
  /** Tries that failed since the stream last played. */
  attempts: number;
  /** What broke: the network (the notice shows) or the media (mended quietly). */
  cause?: 'network' | 'media';
  /** Since when (ms) the stream has been cut off, for the give-up time; unset while a try runs online. */
  since?: number;
  /** When the next try is due (ms), while one waits. */
  nextTryAt?: number;
}

export type RecoveryEvent =
  /** `online`: whether the device says it has a connection at the time. */
  | { type: 'networkError'; time: number; position: number; online: boolean }
  | { type: 'mediaError'; time: number; position: number }
  | { type: 'connectionBack'; time: number }
  | { type: 'recovered'; position: number }
  | { type: 'fatal'; position?: number }
  | { type: 'retry'; time: number }
  | { type: 'tick'; time: number };

export type RecoveryAction =
  | { type: 'stopLoad' }
  | { type: 'startLoad'; at: number }
  | { type: 'recoverMediaError' }
  | { type: 'reloadSource'; at: number };

export interface RecoveryStep {
  state: RecoveryState;
  actions: RecoveryAction[];
}

export const recoveryStart = (position = 0): RecoveryState => ({
  phase: 'playing',
  position,
  attempts: 0,
});

export const showsReconnecting = (state: RecoveryState): boolean =>
  state.phase === 'reconnecting' && state.cause === 'network';

const fail = (state: RecoveryState): RecoveryStep => ({
  state: { phase: 'failed', position: state.position, attempts: state.attempts },
  actions: [{ type: 'stopLoad' }],
});

function networkError(
  state: RecoveryState,
  event: Extract<RecoveryEvent, { type: 'networkError' }>,
): RecoveryStep {
  if (state.phase === 'failed') return { state, actions: [] };
  const breaking = state.phase === 'playing';
  // A try that fails counts; the first error of a break is no try.
  const attempts = breaking ? 0 : state.attempts + 1;
  const position = breaking ? event.position : state.position;
  const since = breaking || state.since === undefined ? event.time : state.since;
  const next: RecoveryState = {
    phase: 'reconnecting',
    cause: 'network',
    position,
    attempts,
    since,
  };
  if (attempts >= MAX_TRIES) return fail(next);
  // Offline, loading waits for the connection; online (a server's hiccup), it tries again soon.
  const nextTryAt = event.online ? event.time + FIRST_WAIT_MS * 2 ** attempts : undefined;
  return { state: { ...next, nextTryAt }, actions: [{ type: 'stopLoad' }] };
}

/** hls.js's advice: mend in place first, then load the source anew; give up after 3 failed tries. */
function mediaError(
  state: RecoveryState,
  event: Extract<RecoveryEvent, { type: 'mediaError' }>,
): RecoveryStep {
  if (state.phase === 'failed') return { state, actions: [] };
  const fresh = state.cause !== 'media';
  const attempts = fresh ? 0 : state.attempts + 1;
  const position = state.phase === 'playing' && fresh ? event.position : state.position;
  const next: RecoveryState = {
    phase: 'reconnecting',
    cause: 'media',
    position,
    attempts,
    since: fresh ? event.time : state.since,
  };
  if (attempts >= MAX_TRIES) return fail(next);
  const action: RecoveryAction =
    attempts === 0 ? { type: 'recoverMediaError' } : { type: 'reloadSource', at: position };
  return { state: next, actions: [action] };
}

function tick(state: RecoveryState, time: number): RecoveryStep {
  if (state.phase !== 'reconnecting') return { state, actions: [] };
  if (state.cause === 'network' && state.since !== undefined && time >= state.since + GIVE_UP_MS) {
    return fail(state);
  }
  if (state.nextTryAt !== undefined && time >= state.nextTryAt) {
    return {
      state: { ...state, nextTryAt: undefined },
      actions: [{ type: 'startLoad', at: state.position }],
    };
  }
  return { state, actions: [] };
}

export function recoveryStep(state: RecoveryState, event: RecoveryEvent): RecoveryStep {
  switch (event.type) {
    case 'networkError':
      return networkError(state, event);
    case 'mediaError':
      return mediaError(state, event);
    case 'connectionBack':
      if (state.phase !== 'reconnecting' || state.cause !== 'network')
        return { state, actions: [] };
      // Online again: the give-up clock stops; a failed try starts it anew.
      return {
        state: { ...state, since: undefined, nextTryAt: undefined },
        actions: [{ type: 'startLoad', at: state.position }],
      };
    case 'recovered':
      if (state.phase === 'failed') return { state, actions: [] };
      return { state: recoveryStart(event.position), actions: [] };
    case 'fatal':
      if (state.phase === 'failed') return { state, actions: [] };
      return fail(
        state.phase === 'playing' && event.position !== undefined
          ? { ...state, position: event.position }
          : state,
      );
    case 'retry':
      if (state.phase !== 'failed') return { state, actions: [] };
      return {
        state: { phase: 'reconnecting', position: state.position, attempts: 0, since: event.time },
        actions: [{ type: 'reloadSource', at: state.position }],
      };
    case 'tick':
      return tick(state, event.time);
  }
}

/** When the view should send the next tick: a try that waits, or the give-up time. */
export function recoveryWakeAt(state: RecoveryState): number | undefined {
  if (state.phase !== 'reconnecting') return undefined;
  const times: number[] = [];
  if (state.nextTryAt !== undefined) times.push(state.nextTryAt);
  if (state.cause === 'network' && state.since !== undefined) times.push(state.since + GIVE_UP_MS);
  return times.length > 0 ? Math.min(...times) : undefined;
}
