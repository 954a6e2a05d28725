/*
 * Table-driven checks of which episodes a "mark all before" covers and of the menu control's
 * label. Each row pairs a list and an episode number with the ids expected back, compared in
 * order. The lists are small made-up ones, so nothing needs storage or a screen.
 */
import { marksBefore, moreLabel } from './episodeMarks';
import type { EpisodeRef } from './records';

/**
 * The default fills in for an undefined id, so an entry without an id has to be written out as a
 * plain object.
 */
const ep = (number: number | undefined, id: string | undefined = `t$episode$${number}`) => ({
  id,
  number,
});
const five = [1, 2, 3, 4, 5].map((n) => ep(n));

describe('marksBefore', () => {
  it.each<[string, EpisodeRef[], number | undefined, string[]]>([
    ['the first episode: none before it', five, 1, []],
    [
      'the last: every other',
      five,
      5,
      ['t$episode$1', 't$episode$2', 't$episode$3', 't$episode$4'],
    ],
    ['one in the middle', five, 3, ['t$episode$1', 't$episode$2']],
    [
      'a gap in the numbering leaves nothing out',
      [ep(1), ep(2), ep(5), ep(6)],
      6,
      ['t$episode$1', 't$episode$2', 't$episode$5'],
    ],
    [
      'over a hundred episodes: across ranges',
      Array.from({ length: 150 }, (_, i) => ep(i + 1)),
      102,
      Array.from({ length: 101 }, (_, i) => `t$episode$${i + 1}`),
    ],
    [
      'listed newest first: the list’s order',
      [ep(3), ep(2), ep(1)],
      3,
      ['t$episode$2', 't$episode$1'],
    ],
    [
      'without an id or a number: left out',
      [{ number: 1 }, ep(1, ''), ep(undefined, 'x'), ep(2), ep(2)],
      3,
      ['t$episode$2'],
    ],
    ['an episode without a number: none', five, undefined, []],
  ])('%s', (_case, episodes, number, ids) => {
    // Order counts here. In the left-out case the two copies of episode 2 give one id.
    expect(marksBefore(episodes, number)).toEqual(ids);
  });
});

it.each<[number | undefined, string]>([
  [3, 'More for episode 3'],
  [undefined, 'More for episode'],
])('the More control for %p is called %p', (number, label) => {
  expect(moreLabel(number)).toBe(label);
});
