import {
  recoveryStart,
  recoveryStep,
  recoveryWakeAt,
  showsReconnecting,
  type RecoveryAction,
  type RecoveryEvent,
  type RecoveryState,
} from './recovery';

/** What a view does for the recovery rule: the engine's calls, and what the user sees. */
export interface RecoveryLink {
  carry: (action: RecoveryAction) => void;
  /** "Reconnecting…" shows while this was last called with true. */
  onReconnecting: (active: boolean) => void;
  /** The stream failed for good: the error with Retry. */
  onFailed: () => void;
}

export interface RecoveryDriver {
  send: (event: RecoveryEvent) => void;
  state: () => RecoveryState;
  /** Ends the timer; later events do nothing. */
  stop: () => void;
}

/**
 * Keeps one stream's recovery state between the engine's reports, with the one timer the rule
 * asks for. Lives as long as the stream's load in the view.
 */
export function driveRecovery(
  startPosition: number,
  link: RecoveryLink,
  now: () => number = Date.now,
): RecoveryDriver {
  let state = recoveryStart(startPosition);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const send = (event: RecoveryEvent) => {
    if (stopped) return;
    const before = state;
    const step = recoveryStep(state, event);
    state = step.state;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const wake = recoveryWakeAt(state);
    if (wake !== undefined) {
      timer = setTimeout(() => send({ type: 'tick', time: now() }), Math.max(0, wake - now()));
    }
    if (showsReconnecting(before) !== showsReconnecting(state)) {
      link.onReconnecting(showsReconnecting(state));
    }
    for (const action of step.actions) link.carry(action);
    if (before.phase !== 'failed' && state.phase === 'failed') link.onFailed();
  };

  return {
    send,
    state: () => state,
    stop: () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}

/** Whether a reported position shows the stream playing again after a break. */
export function movedOn(state: RecoveryState, position: number, online: boolean): boolean {
  return state.phase === 'reconnecting' && online && position > state.position + 0.2;
}
