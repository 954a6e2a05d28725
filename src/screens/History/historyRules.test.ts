/*
 * Checks the history's rules without rendering anything: grouping by local day, removal of one
 * entry and the texts of a row. `entry` builds the data, `positionsOf` turns it into the stored
 * map, and `shown` runs `historyEntries` and then `groupByDay`. That order matters, because
 * `groupByDay` compares an entry only with the last day it opened and so relies on sorted input.
 */
import type { PlaybackPositions } from '@/context/AppProvider';

import {
  type HistoryEntry,
  episodeLabel,
  groupByDay,
  historyEntries,
  progressText,
  removeLabel,
  withoutEntry,
} from './historyRules';

// Local times, so the cases hold in any time zone.
const at = (year: number, month: number, day: number, h: number, m = 0, s = 0) =>
  new Date(year, month - 1, day, h, m, s).getTime();
// Sat 2 Jan 2027, half an hour after local midnight.
const NOW = new Date(at(2027, 1, 2, 0, 30));

/**
 * The defaults put the entry one minute into 24 (60 of 1440 seconds). `extra` is spread last and
 * can override any of them; the name and the episode number stay undefined unless given.
 */
function entry(
  episodeId: string,
  savedAt: number,
  extra: Partial<HistoryEntry> = {},
): HistoryEntry {
  return { episodeId, position: 60, duration: 1440, savedAt, ...extra };
}

/**
 * A Map keeps insertion order, so the order of the arguments is the stored order that decides
 * ties. The ids within one call must differ, or a later entry would replace an earlier one.
 */
function positionsOf(...entries: HistoryEntry[]): PlaybackPositions {
  return new Map(entries.map(({ episodeId, ...saved }) => [episodeId, saved]));
}

/** The days as labels with their episode ids, for the tables. */
function shown(positions: PlaybackPositions, now = NOW): [string, string[]][] {
  return groupByDay(historyEntries(positions), now).map((day) => [
    day.label,
    day.entries.map((e) => e.episodeId),
  ]);
}

describe('grouping by day, newest first', () => {
  // With `NOW` at 00:30 on 2 January, yesterday runs from 00:00:00 to 23:59:59 on 1 January, and
  // the cases stand on both sides of each boundary. For two equal `savedAt` values the subtraction
  // gives 0, and the higher stored index wins.
  it.each<[string, HistoryEntry[], [string, string[]][]]>([
    ['nothing saved', [], []],
    ['at local midnight itself: today', [entry('a', at(2027, 1, 2, 0, 0, 0))], [['Today', ['a']]]],
    [
      'a second before local midnight: yesterday',
      [entry('a', at(2027, 1, 1, 23, 59, 59))],
      [['Yesterday', ['a']]],
    ],
    ['yesterday at its very start', [entry('a', at(2027, 1, 1, 0, 0, 0))], [['Yesterday', ['a']]]],
    [
      'a second before yesterday: the date',
      [entry('a', at(2026, 12, 31, 23, 59, 59))],
      [['Thu 31 Dec', ['a']]],
    ],
    [
      'the same day: the later save first, whatever the stored order',
      [entry('early', at(2027, 1, 2, 0, 5)), entry('late', at(2027, 1, 2, 0, 20))],
      [['Today', ['late', 'early']]],
    ],
    [
      'saved at the same moment: the one stored later first',
      [entry('first', at(2027, 1, 2, 0, 5)), entry('second', at(2027, 1, 2, 0, 5))],
      [['Today', ['second', 'first']]],
    ],
    [
      'several days, stored out of order',
      [
        entry('old', at(2026, 12, 24, 12)),
        entry('today', at(2027, 1, 2, 0, 10)),
        entry('yesterday-late', at(2027, 1, 1, 22)),
        entry('yesterday-early', at(2027, 1, 1, 8)),
      ],
      [
        ['Today', ['today']],
        ['Yesterday', ['yesterday-late', 'yesterday-early']],
        ['Thu 24 Dec', ['old']],
      ],
    ],
  ])('%s', (_case, entries, days) => {
    expect(shown(positionsOf(...entries))).toEqual(days);
  });

  // The same entry counts as Yesterday in the table above; only the clock passed in differs here.
  it('days are counted from the clock the screen reads, not from the entries', () => {
    const positions = positionsOf(entry('a', at(2027, 1, 1, 23, 59, 59)));
    expect(shown(positions, new Date(at(2027, 1, 1, 23, 59, 59)))).toEqual([['Today', ['a']]]);
  });
});

describe('removing an entry', () => {
  // Saved at 1, 2 and 3 ms, so sorted they read c, b, a. The cases can share this array because
  // `withoutEntry` filters into a new one.
  const entries = historyEntries(positionsOf(entry('a', 1), entry('b', 2), entry('c', 3)));

  it.each<[string, string, string[]]>([
    ['the newest', 'c', ['b', 'a']],
    ['one between', 'b', ['c', 'a']],
    ['the oldest', 'a', ['c', 'b']],
    ['one not listed: all stay', 'x', ['c', 'b', 'a']],
  ])('%s keeps the others in order', (_case, id, left) => {
    expect(withoutEntry(entries, id).map((e) => e.episodeId)).toEqual(left);
  });
});

describe('what a row says', () => {
  // After the case name come the overrides, the episode label, the progress text and the remove
  // label. 720 of 1440 seconds leaves 720, which is 12 minutes; 1430 leaves 10 seconds and already
  // counts as finished. A duration of 0 gives no length to count from, hence undefined.
  it.each<[string, Partial<HistoryEntry>, string, string | undefined, string]>([
    [
      'a described entry part way in',
      { episodeNumber: 4, name: 'Glass Orchard', position: 720, duration: 1440 },
      'Episode 4',
      '12 min left',
      'Remove Episode 4 of Glass Orchard from history',
    ],
    [
      'at the end',
      { episodeNumber: 4, name: 'Glass Orchard', position: 1430, duration: 1440 },
      'Episode 4',
      'Watched',
      'Remove Episode 4 of Glass Orchard from history',
    ],
    [
      'an entry saved before the history kept names',
      { position: 300, duration: 0 },
      'Episode',
      undefined,
      'Remove Episode from history',
    ],
  ])('%s', (_case, extra, episode, progress, remove) => {
    const row = entry('e', 1, extra);
    expect(episodeLabel(row)).toBe(episode);
    expect(progressText(row)).toBe(progress);
    expect(removeLabel(row)).toBe(remove);
  });
});
