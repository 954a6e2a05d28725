import { recognisedTap } from './recognisedTaps';
import { MARK_MS, markText, type SeekMark } from './seekMark';

const WIDTH = 300;
const X = { L: 50, M: 150, R: 250 } as const;
type Tap = [1 | 2, keyof typeof X, number];

/** Each tap's outcome, as the mark or action it gave. */
function play(taps: Tap[]): string[] {
  let mark: SeekMark | undefined;
  return taps.map(([count, place, time]) => {
    const step = recognisedTap(mark, { taps: count, x: X[place], width: WIDTH, time });
    mark = step.mark;
    const { action } = step;
    return action.type === 'seekBy' ? markText(action.mark) : action.type;
  });
}

describe('taps a recogniser told apart', () => {
  it.each<[string, Tap[], string[]]>([
    ['one tap on a side toggles the controls', [[1, 'R', 0]], ['toggleControls']],
    ['one tap in the middle toggles', [[1, 'M', 0]], ['toggleControls']],
    ['a double tap on the right seeks on', [[2, 'R', 0]], ['+10 s']],
    ['a double tap on the left seeks back', [[2, 'L', 0]], ['\u221210 s']],
    ['a double tap in the middle leaves the controls as they were', [[2, 'M', 0]], ['none']],
    [
      'single taps on that side while the mark shows add up',
      [
        [2, 'R', 0],
        [1, 'R', 300],
        [1, 'R', 600],
      ],
      ['+10 s', '+20 s', '+30 s'],
    ],
    [
      'a single tap once the mark went away toggles',
      [
        [2, 'R', 0],
        [1, 'R', MARK_MS],
      ],
      ['+10 s', 'toggleControls'],
    ],
    [
      'a tap on the other side while the mark shows seeks that way, counting anew',
      [
        [2, 'R', 0],
        [1, 'L', 300],
      ],
      ['+10 s', '\u221210 s'],
    ],
    [
      'a middle tap while the mark shows toggles and ends the counting',
      [
        [2, 'R', 0],
        [1, 'M', 300],
        [1, 'R', 500],
      ],
      ['+10 s', 'toggleControls', 'toggleControls'],
    ],
  ])('%s', (_case, taps, expected) => {
    expect(play(taps)).toEqual(expected);
  });
});
