import { useCallback, useEffect, useReducer, useRef } from 'react';

import { subscribeToInternetConnection } from '@/services/connectivity';

import { streamRetryStart, streamRetryStep } from './streamRetry';

export interface StreamRetry {
  /** Changes with every load of the stream: the view is keyed by it, so a retry makes it anew. */
  attempt: number;
  failed: boolean;
  /** Where the current load starts. */
  startAt: number;
  fail: () => void;
  retry: () => void;
  /** Told of each position report. */
  progress: (seconds: number) => void;
}

/**
 * The one retry rule of both players: a failed stream loads again at the place reached, on the
 * user's Retry or, once, when the app's connection comes back.
 */
export function useStreamRetry(startPosition: number): StreamRetry {
  const [state, dispatch] = useReducer(streamRetryStep, startPosition, streamRetryStart);
  const position = useRef(startPosition);

  // Listened to all along: the report sent on subscribing, before any failure, is no return.
  useEffect(
    () =>
      subscribeToInternetConnection((online) => {
        if (online) dispatch({ type: 'online', position: position.current });
      }),
    [],
  );

  const fail = useCallback(() => dispatch({ type: 'failed' }), []);
  const retry = useCallback(() => dispatch({ type: 'retry', position: position.current }), []);
  const progress = useCallback((seconds: number) => {
    // A new load reports its start before it plays: only a move past it proves it works.
    if (seconds > position.current) dispatch({ type: 'played' });
    position.current = seconds;
  }, []);

  return {
    attempt: state.attempt,
    failed: state.failed,
    startAt: state.startAt,
    fail,
    retry,
    progress,
  };
}
