/** Where a stream stands after failures, and what a retry of it does. */
export interface StreamRetryState {
  /** Counts the loads of the stream: each retry makes the view anew. */
  attempt: number;
  failed: boolean;
  /** Seconds the next load starts at: the place reached before the failure. */
  startAt: number;
  /** Whether the connection's return may still retry by itself. */
  autoRetryLeft: boolean;
}

export type StreamRetryEvent =
  | { type: 'failed' }
  /** The user's Retry. */
  | { type: 'retry'; position: number }
  /** The connection reports itself up. */
  | { type: 'online'; position: number }
  /** The stream moves on: it works again. */
  | { type: 'played' };

export function streamRetryStart(startAt: number): StreamRetryState {
  return { attempt: 0, failed: false, startAt, autoRetryLeft: true };
}

/**
 * Retry loads the stream again at the place reached. The connection's return retries a failed
 * stream by itself once; that one is spent until the stream has played again or the user has
 * retried, so a stream that keeps failing waits for the user.
 */
export function streamRetryStep(
  state: StreamRetryState,
  event: StreamRetryEvent,
): StreamRetryState {
  switch (event.type) {
    case 'failed':
      return state.failed ? state : { ...state, failed: true };
    case 'retry':
      return {
        attempt: state.attempt + 1,
        failed: false,
        startAt: event.position,
        autoRetryLeft: true,
      };
    case 'online':
      if (!state.failed || !state.autoRetryLeft) return state;
      return {
        attempt: state.attempt + 1,
        failed: false,
        startAt: event.position,
        autoRetryLeft: false,
      };
    case 'played':
      return state.failed || state.autoRetryLeft ? state : { ...state, autoRetryLeft: true };
  }
}
