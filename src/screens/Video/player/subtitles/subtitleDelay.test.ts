/*
 * Checks the subtitle delay from the single number up to the stored record. Rounding comes first
 * because the readout, the cue lookup and the per-title record all pass their values through it.
 * The record is never changed in place: each call returns a new one, so the tests carry the result
 * on from step to step. The last group feeds arbitrary stored values to the reader.
 */
import type { SubtitleCue } from './subtitleCues';
import {
  addTitleDelay,
  DELAY_STEP,
  delayedCueText,
  delayText,
  KEPT_TITLES,
  readSubtitleDelays,
  resetTitleDelay,
  roundDelay,
  setTitleDelay,
  titleDelay,
  type SubtitleDelays,
} from './subtitleDelay';

describe('roundDelay', () => {
  // The value is clamped, then rounded in tenths: 1.05 becomes 10.5 tenths, rounds to 11 and gives
  // 1.1, while 12 is first cut to 10. Infinity gives 0 rather than 10, because the finite check
  // comes before the clamp.
  it.each<[number, number]>([
    [0.1 + 0.2, 0.3],
    [-0.1 - 0.2, -0.3],
    [1.04, 1],
    [1.05, 1.1],
    [10.04, 10],
    [12, 10],
    [-10.5, -10],
    [-0.04, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%p is kept as %p', (seconds, kept) => {
    // `toBe` tells −0 from 0, so the row for -0.04 also proves that the sign of a zero is removed.
    expect(roundDelay(seconds)).toBe(kept);
  });

  // Adding 0.1 thirty times in floating point would drift away from 3; here each step is rounded
  // before it is kept. Back at zero the entry itself goes, hence the empty record.
  it('thirty steps of 0.1 make exactly 3, and thirty back make exactly 0', () => {
    let delays: SubtitleDelays = {};
    for (let n = 0; n < 30; n += 1) delays = addTitleDelay(delays, 't', DELAY_STEP);
    expect(titleDelay(delays, 't')).toBe(3);
    for (let n = 0; n < 30; n += 1) delays = addTitleDelay(delays, 't', -DELAY_STEP);
    expect(titleDelay(delays, 't')).toBe(0);
    expect(delays).toEqual({});
  });

  it('steps stop at the ends', () => {
    // 9.95 is already rounded to 10 as it is set, so both steps that follow push against the upper
    // end.
    let delays = setTitleDelay({}, 't', 9.95);
    delays = addTitleDelay(delays, 't', DELAY_STEP);
    delays = addTitleDelay(delays, 't', DELAY_STEP);
    expect(titleDelay(delays, 't')).toBe(10);
    expect(titleDelay(addTitleDelay(setTitleDelay({}, 't', -10), 't', -DELAY_STEP), 't')).toBe(-10);
  });
});

describe('delayText', () => {
  // The minus is U+2212, not the hyphen on the keyboard. 0.04 rounds to zero before the sign is
  // chosen, so it reads "0 s" and not "+0.0 s".
  it.each<[number, string]>([
    [0, '0 s'],
    [-0, '0 s'],
    [0.30000000000000004, '+0.3 s'],
    [-1.5, '\u22121.5 s'],
    [2, '+2.0 s'],
    [-10, '\u221210.0 s'],
    [0.04, '0 s'],
    [Number.NaN, '0 s'],
  ])('%p reads %p', (seconds, text) => {
    expect(delayText(seconds)).toBe(text);
  });
});

describe('the cue shown with a delay', () => {
  const cue = (start: number, end: number, text: string): SubtitleCue => ({ start, end, text });
  const cues = [
    cue(0, 2, 'first'),
    cue(1, 3, 'overlapping'),
    cue(5, 5, 'no length'),
    cue(6, 8, 'later'),
  ];

  // The lookup time is the position minus the delay: 8.5 with a delay of 1 looks at 7.5, inside 6
  // to 8. With −0.5, 1.5 looks at 2, where the first cue has just ended. A delay of 25 is cut to
  // 10, so 16 looks at 6.
  it.each<[string, number, number, string | undefined]>([
    ['no delay: the cue at the position', 6.5, 0, 'later'],
    ['a positive delay shows subtitles later', 6.5, 1, undefined],
    ['a positive delay: the cue shows once the picture catches up', 7, 1, 'later'],
    ['a positive delay keeps a cue past its end', 8.5, 1, 'later'],
    ['a negative delay shows subtitles sooner', 5.5, -1, 'later'],
    ['overlapping cues both show, in start order', 2.5, 1, 'first\noverlapping'],
    ['a cue at 0 with a negative delay shows from the start', 0, -0.5, 'first'],
    ['a cue at 0 with a negative delay ends sooner too', 1.5, -0.5, 'overlapping'],
    ['a cue at 0 with a positive delay waits', 0.5, 1, undefined],
    ['a cue without length never shows', 5, 0, undefined],
    ['the end of a cue is not inside it', 9, 1, undefined],
    ['a delay past the range counts as 10 s', 16, 25, 'later'],
  ])('%s', (_case, position, delay, text) => {
    expect(delayedCueText(cues, position, delay)).toBe(text);
  });
});

describe('delays kept by title', () => {
  it('keeps each title apart, and a reset forgets only that one', () => {
    let delays = addTitleDelay({}, 'a', 0.5);
    delays = addTitleDelay(delays, 'b', -DELAY_STEP);
    expect([titleDelay(delays, 'a'), titleDelay(delays, 'b'), titleDelay(delays, 'c')]).toEqual([
      0.5, -0.1, 0,
    ]);
    delays = resetTitleDelay(delays, 'a');
    expect(delays).toEqual({ b: -0.1 });
  });

  it(`keeps the last ${KEPT_TITLES} titles set, dropping the one set longest ago`, () => {
    let delays: SubtitleDelays = {};
    for (let n = 0; n < KEPT_TITLES; n += 1) delays = setTitleDelay(delays, `t${n}`, 1);
    // Setting the first again makes it the newest, so the second is the one to go.
    delays = setTitleDelay(delays, 't0', 2);
    // Now 201 titles are held, one too many. Setting `t0` again moved it to the end, which leaves
    // `t1` at the front to be dropped.
    delays = setTitleDelay(delays, 'new', 3);
    expect(Object.keys(delays)).toHaveLength(KEPT_TITLES);
    expect(titleDelay(delays, 't1')).toBe(0);
    expect([titleDelay(delays, 't0'), titleDelay(delays, 't2'), titleDelay(delays, 'new')]).toEqual(
      [2, 1, 3],
    );
  });

  // Plain objects inherit these names, so a lookup that did not ask for own keys would find
  // something for a title never set. Writing `__proto__` by ordinary assignment would not create
  // an entry at all; the prototype check and the JSON round trip show that a real key was made.
  it.each(['__proto__', 'constructor', 'toString'])('takes %p as a plain title id', (id) => {
    expect(titleDelay({}, id)).toBe(0);
    const delays = setTitleDelay({}, id, 1.2);
    expect(titleDelay(delays, id)).toBe(1.2);
    expect(Object.getPrototypeOf(delays)).toBe(Object.prototype);
    expect(titleDelay(readSubtitleDelays(JSON.parse(JSON.stringify(delays))), id)).toBe(1.2);
  });
});

describe('readSubtitleDelays', () => {
  // Good entries survive beside bad ones. 1.25 is 12.5 tenths and is read as 1.3, the empty id is
  // left out, and 0.01 rounds to zero and so is not kept.
  it.each<[string, unknown, SubtitleDelays]>([
    ['nothing stored', undefined, {}],
    ['null', null, {}],
    ['a number', 3, {}],
    ['a list', [1, 2], {}],
    ['a text', '{"a":1}', {}],
    ['good entries', { a: 0.5, b: -2 }, { a: 0.5, b: -2 }],
    ['bad entries are left out', { a: '1', b: null, c: Number.NaN, d: 1.25, '': 1 }, { d: 1.3 }],
    ['values out of range are clamped', { a: 99, b: -99 }, { a: 10, b: -10 }],
    ['zeros are not kept', { a: 0, b: 0.01 }, {}],
  ])('%s', (_case, stored, read) => {
    expect(readSubtitleDelays(stored)).toEqual(read);
  });

  // The 205 entries run from `t0` to `t204`, oldest first; the first five go, so `t5` is the
  // oldest one left.
  it(`keeps the newest ${KEPT_TITLES} of a longer list`, () => {
    const stored = Object.fromEntries(
      Array.from({ length: KEPT_TITLES + 5 }, (_, n) => [`t${n}`, 1]),
    );
    const read = readSubtitleDelays(stored);
    expect(Object.keys(read)).toHaveLength(KEPT_TITLES);
    expect(titleDelay(read, 't4')).toBe(0);
    expect(titleDelay(read, 't5')).toBe(1);
  });
});
