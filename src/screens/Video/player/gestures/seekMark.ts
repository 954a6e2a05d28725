// The "+10 s" / "−10 s" mark over the picture after a double tap on a side. Quick taps on the
// same side while it shows add up ("+20 s", "+30 s"); it goes away MARK_MS after the last tap.
//
// Use: keep a `SeekMark | undefined` beside the tap recogniser's state (tapRules keeps one for
// you); render `markText(mark)` on the tapped side while `markShowing(mark, now)`, and
// schedule a re-render at `mark.until` to take it away.
import { skipReadout } from '../controls/readout';

/** Seconds one tap moves. */
export const SEEK_STEP = 10;
/** How long the mark shows after the last tap; taps inside it add up. */
export const MARK_MS = 800;

export type SeekDirection = 1 | -1;

export interface SeekMark {
  direction: SeekDirection;
  /** Seconds moved so far, always a positive multiple of the step. */
  seconds: number;
  /** Time (ms) the mark goes away unless another tap comes. */
  until: number;
}

export const markShowing = (mark: SeekMark | undefined, now: number): mark is SeekMark =>
  mark !== undefined && now < mark.until;

/**
 * The mark after one more tap at `now`: added to the showing mark on the same side, else a new
 * one (a tap on the other side starts over there).
 */
export function addToMark(
  mark: SeekMark | undefined,
  direction: SeekDirection,
  now: number,
  step: number = SEEK_STEP,
): SeekMark {
  const base = markShowing(mark, now) && mark.direction === direction ? mark.seconds : 0;
  return { direction, seconds: base + step, until: now + MARK_MS };
}

/** "+20 s", "−10 s" (a real minus sign, as the readout writes it). */
export const markText = (mark: SeekMark): string => skipReadout(mark.direction * mark.seconds);
