/*
 * Checks the successor lookup exported by the separate nextEpisode module, with one table covering
 * ends of the list, unknown ids and unplayable entries.
 */
import { nextEpisode } from './nextEpisode';
import type { EpisodeRef } from './records';

const list: EpisodeRef[] = [
  { id: 't$episode$1', number: 1 },
  { id: 't$episode$2', number: 2 },
  { id: 't$episode$3', number: 3 },
];

// Position in the list decides, so 5 may be followed by 1. An id that differs only in case counts
// as not found and gives undefined, rather than falling back to the first episode.
it.each<[string, EpisodeRef[] | undefined, string, EpisodeRef | undefined]>([
  ['the first gives the second', list, 't$episode$1', list[1]],
  ['the middle gives the last', list, 't$episode$2', list[2]],
  ['nothing after the last', list, 't$episode$3', undefined],
  ['an id not in the list', list, 't$episode$9', undefined],
  ['no list', undefined, 't$episode$1', undefined],
  ['a one-episode title', [list[0]], 't$episode$1', undefined],
  [
    'list order, not numbers',
    [
      { id: 'b', number: 5 },
      { id: 'a', number: 1 },
    ],
    'b',
    { id: 'a', number: 1 },
  ],
  [
    'entries without an id, an empty one or a repeat of the current are passed over',
    [{ id: 'a' }, { number: 2 }, { id: '', number: 3 }, { id: 'a' }, { id: 'd', number: 4 }],
    'a',
    { id: 'd', number: 4 },
  ],
  ['ids compare by exact text', list, 'T$episode$1', undefined],
])('%s', (_case, episodes, current, expected) => {
  expect(nextEpisode(episodes, current)).toEqual(expected);
});
