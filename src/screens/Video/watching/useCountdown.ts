import { useEffect, useState } from 'react';

import { useLatest } from '../player/useLatest';

/**
 * Whole seconds left of a countdown that runs only while `running`, calling `onDone` once when
 * it reaches zero. A pause keeps what is left; the second under way starts again on resuming.
 */
export function useCountdown(seconds: number, running: boolean, onDone: () => void): number {
  const [left, setLeft] = useState(seconds);
  const done = useLatest(onDone);

  useEffect(() => {
    if (!running || left <= 0) return;
    const timer = setTimeout(() => {
      setLeft(left - 1);
      if (left - 1 <= 0) done.current();
    }, 1000);
    return () => clearTimeout(timer);
  }, [running, left, done]);

  return left;
}
