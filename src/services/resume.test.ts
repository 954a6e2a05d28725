/*
 * Checks how a saved position becomes a starting second, a time-left label, a progress share and
 * the episode a title page offers. The tables sit on the edges where an answer flips, and repeat
 * the unknown-length case because each helper answers it in its own way. The last group builds on
 * the first: an episode whose position would restart at 0 is passed over when choosing what to
 * resume.
 */
import { progressFraction, resumePosition, timeLeftLabel, titleResumeTarget } from './resume';
import type { PlaybackPosition, ResumeTarget } from './resume';

/**
 * savedAt can be the same everywhere because the functions tested here do not read it; recency
 * comes from the order of the positions.
 */
const at = (position: number, duration: number): PlaybackPosition => ({
  position,
  duration,
  savedAt: 1,
});

describe('resumePosition', () => {
  // Both limits are inclusive: 10 s in, or exactly the end stretch left, restarts at 0. With 28.4
  // of 30 s played, 1.6 s remain, more than the 1.5 s stretch, so it resumes. A NaN position needs
  // its own check, since every comparison with NaN is false and it would otherwise be returned as
  // the start.
  it.each<[string, PlaybackPosition | undefined, number]>([
    ['nothing saved', undefined, 0],
    ['exactly 10 s in', at(10, 1440), 0],
    ['just past 10 s', at(10.5, 1440), 10.5],
    ['half way', at(720, 1440), 720],
    // 24 min: the stretch is 30 s (5 % would be 72 s).
    ['31 s before the end of 24 min', at(1409, 1440), 1409],
    ['exactly 30 s before the end of 24 min', at(1410, 1440), 0],
    ['10 s before the end of 24 min', at(1430, 1440), 0],
    ['at the end', at(1440, 1440), 0],
    ['past the end', at(1500, 1440), 0],
    // 5 min: the stretch is 5 %, 15 s.
    ['16 s before the end of 5 min', at(284, 300), 284],
    ['15 s before the end of 5 min', at(285, 300), 0],
    // The 30 s test stream: the stretch is 1.5 s.
    ['12 s into a 30 s stream', at(12, 30), 12],
    ['28.4 s into a 30 s stream', at(28.4, 30), 28.4],
    ['28.5 s into a 30 s stream', at(28.5, 30), 0],
    ['a length of 0 (unknown), 600 s in', at(600, 0), 600],
    ['a length of NaN, 600 s in', at(600, Number.NaN), 600],
    ['an infinite length (live), 600 s in', at(600, Number.POSITIVE_INFINITY), 600],
    ['an unknown length, 8 s in', at(8, 0), 0],
    ['a position of NaN', at(Number.NaN, 1440), 0],
  ])('%s', (_case, saved, expected) => {
    expect(resumePosition(saved)).toBe(expected);
  });
});

describe('timeLeftLabel', () => {
  // Under 60 s is decided before rounding, otherwise 59 s would read as 1 min. Hours are split off
  // after rounding: 3580 s is 59.67 min, which rounds to 60 and becomes "1 h left" rather than "60
  // min left".
  it.each<[string, PlaybackPosition | undefined, string | undefined]>([
    ['12 min 20 s left', at(1440 - 740, 1440), '12 min left'],
    ['12 min 30 s left rounds up', at(1440 - 750, 1440), '13 min left'],
    ['exactly one minute left', at(1380, 1440), '1 min left'],
    ['59 s left', at(1381, 1440), '<1 min left'],
    ['a second left', at(1439, 1440), '<1 min left'],
    ['59 min 40 s left', at(20, 3600), '1 h left'],
    ['1 h 44 min left', at(0, 6240), '1 h 44 min left'],
    ['nothing left', at(1440, 1440), undefined],
    ['an unknown length', at(100, 0), undefined],
    ['nothing saved', undefined, undefined],
  ])('%s', (_case, saved, expected) => {
    expect(timeLeftLabel(saved)).toBe(expected);
  });
});

describe('progressFraction', () => {
  // 0 and undefined mean different things: playback at the start has a known share, while an
  // unknown length has none. 1500 of 1440 s would be about 1.04 and is capped at 1.
  it.each<[string, PlaybackPosition | undefined, number | undefined]>([
    ['a quarter', at(360, 1440), 0.25],
    ['the start', at(0, 1440), 0],
    ['past the end is full', at(1500, 1440), 1],
    ['an unknown length', at(100, 0), undefined],
    ['a length of NaN', at(100, Number.NaN), undefined],
    ['nothing saved', undefined, undefined],
  ])('%s', (_case, saved, expected) => {
    expect(progressFraction(saved)).toBe(expected);
  });
});

describe('titleResumeTarget', () => {
  const episodes = [1, 2, 3, 4].map((n) => ({ id: `star$episode$${n}`, number: n }));
  const record = (id: string, episodeNumber: number): ResumeTarget => ({ id, episodeNumber });
  type Saved = [string, PlaybackPosition][];
  // A matching continue-watching entry wins without a look at the saved positions. Otherwise the
  // last usable position stands: episode 4 at 5 s would restart at 0, so episode 2 is kept. Title
  // ids must be equal, not merely share a beginning, which keeps "starlight" out of "star".
  it.each<[string, ResumeTarget | undefined, Saved, ResumeTarget | undefined]>([
    ['nothing watched', undefined, [], undefined],
    [
      "the continue-watching entry is this title's",
      record('star$episode$3', 3),
      [['star$episode$1', at(300, 1440)]],
      record('star$episode$3', 3),
    ],
    [
      "another title's entry: the latest saved position of this title",
      record('moon$episode$2', 2),
      [
        ['star$episode$1', at(300, 1440)],
        ['moon$episode$2', at(300, 1440)],
        ['star$episode$3', at(600, 1440)],
      ],
      record('star$episode$3', 3),
    ],
    [
      'the latest position is too early to resume: an earlier one',
      undefined,
      [
        ['star$episode$2', at(300, 1440)],
        ['star$episode$4', at(5, 1440)],
      ],
      record('star$episode$2', 2),
    ],
    ['only a finished episode', undefined, [['star$episode$2', at(1430, 1440)]], undefined],
    [
      'a position of an episode not listed',
      undefined,
      [['star$episode$9', at(300, 1440)]],
      undefined,
    ],
    ['only other titles', undefined, [['moon$episode$1', at(300, 1440)]], undefined],
    [
      'a title whose id begins like this one',
      record('starlight$episode$1', 1),
      [['starlight$episode$2', at(300, 1440)]],
      undefined,
    ],
  ])('%s', (_case, continueWatching, saved, expected) => {
    // The Map keeps insertion order, so the last pair in a row counts as the most recently saved.
    // The result is a newly built object, hence toEqual rather than toBe.
    expect(titleResumeTarget('star', episodes, continueWatching, new Map(saved))).toEqual(expected);
  });

  it('no title id: nothing to resume', () => {
    // The empty id returns before the continue-watching entry is compared, so even an entry with
    // nothing before "$episode$" is not offered.
    expect(titleResumeTarget('', [], record('$episode$1', 1), [])).toBeUndefined();
  });
});
