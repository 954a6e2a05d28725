/*
 * Runs one table through needsContinueWatching with the episode held at show$episode$1, so just
 * the title and the stored record vary between cases.
 */
import type { ContinueWatchingRecord } from '@/context/AppProvider';
import type { AnimeInfo } from '@/services/records';

import { needsContinueWatching } from './videoScreenRules';

describe('needsContinueWatching', () => {
  const title: AnimeInfo = { id: 'show', title: 'Show', image: 'show.png' };
  const stored = (id: string): ContinueWatchingRecord => ({ id, episodeNumber: 1 });
  // Without a title the answer is false whatever is stored; with one, it is false only when the
  // stored id equals the episode's.
  it.each<[string, AnimeInfo | undefined, ContinueWatchingRecord | undefined, boolean]>([
    ['title unknown', undefined, undefined, false],
    ['title unknown, another episode stored', undefined, stored('show$episode$2'), false],
    ['nothing stored', title, undefined, true],
    ['another episode stored', title, stored('show$episode$2'), true],
    ['this episode stored', title, stored('show$episode$1'), false],
  ])('%s', (_case, info, record, expected) => {
    expect(needsContinueWatching(info, record, 'show$episode$1')).toBe(expected);
  });
});
