// Taps a gesture recogniser has already told apart (phones: one tap, a double tap), under the
// same rules as tapRules: a double tap on a side third seeks 10 s and shows the mark; a single
// tap on a side while the mark shows adds 10 s more; any other single tap toggles the controls.
import { addToMark, markShowing, SEEK_STEP, type SeekDirection, type SeekMark } from './seekMark';
import { tapZone } from './tapRules';

export type RecognisedAction =
  | { type: 'toggleControls' }
  | { type: 'seekBy'; seconds: number; mark: SeekMark }
  /** A double tap in the middle: two toggles, which leave the controls as they were. */
  | { type: 'none' };

export interface RecognisedTap {
  taps: 1 | 2;
  /** From the picture's left edge. */
  x: number;
  width: number;
  /** Time (ms) of the lift that ended it. */
  time: number;
}

export function recognisedTap(
  mark: SeekMark | undefined,
  tap: RecognisedTap,
): { mark: SeekMark | undefined; action: RecognisedAction } {
  const zone = tapZone(tap.x, tap.width);
  const direction: SeekDirection | undefined =
    zone === 'left' ? -1 : zone === 'right' ? 1 : undefined;
  const adds = tap.taps === 2 || markShowing(mark, tap.time);
  if (direction !== undefined && adds) {
    const next = addToMark(mark, direction, tap.time);
    return { mark: next, action: { type: 'seekBy', seconds: direction * SEEK_STEP, mark: next } };
  }
  return {
    mark: undefined,
    action: tap.taps === 2 ? { type: 'none' } : { type: 'toggleControls' },
  };
}
