import { useEffect } from 'react';

export const SPOTLIGHT_INTERVAL_MS = 8000;

export interface AutoAdvance {
  count: number;
  index: number;
  /** While true nothing moves; afterwards a whole interval passes before the next move. */
  paused: boolean;
  onAdvance: (next: number) => void;
  intervalMs?: number;
}

/**
 * Moves on to the next slide every interval, from the last back to the first. Every move, by
 * hand or by itself, starts the interval again.
 */
export function useAutoAdvance({
  count,
  index,
  paused,
  onAdvance,
  intervalMs = SPOTLIGHT_INTERVAL_MS,
}: AutoAdvance): void {
  useEffect(() => {
    if (paused || count < 2) return;
    const timer = setTimeout(() => onAdvance((index + 1) % count), intervalMs);
    return () => clearTimeout(timer);
  }, [count, index, paused, onAdvance, intervalMs]);
}
