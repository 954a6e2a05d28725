import { addToMark, MARK_MS, markShowing, markText, type SeekMark } from './seekMark';

describe('the seek mark', () => {
  it.each<[string, [1 | -1, number][], string]>([
    ['one tap on', [[1, 0]], '+10 s'],
    ['one tap back, with a real minus sign', [[-1, 0]], '\u221210 s'],
    [
      'quick taps add up',
      [
        [1, 0],
        [1, 300],
        [1, 600],
      ],
      '+30 s',
    ],
    [
      'back taps add up too',
      [
        [-1, 0],
        [-1, MARK_MS - 1],
      ],
      '\u221220 s',
    ],
    [
      'a tap once the mark went away starts over',
      [
        [1, 0],
        [1, MARK_MS],
      ],
      '+10 s',
    ],
    [
      'a tap the other way starts over that way',
      [
        [1, 0],
        [1, 100],
        [-1, 200],
      ],
      '\u221210 s',
    ],
  ])('%s', (_case, taps, text) => {
    let mark: SeekMark | undefined;
    for (const [direction, time] of taps) mark = addToMark(mark, direction, time);
    expect(markText(mark as SeekMark)).toBe(text);
  });

  it('shows until MARK_MS after the last tap', () => {
    const mark = addToMark(addToMark(undefined, 1, 0), 1, 500);
    expect([499 + MARK_MS, 500 + MARK_MS].map((now) => markShowing(mark, now))).toEqual([
      true,
      false,
    ]);
    expect(markShowing(undefined, 0)).toBe(false);
  });
});
