/*
 * Checks how the query keys match one another under TanStack Query's own prefix rule, using one
 * sample key per kind. A new kind of key is covered only once a sample of it is added to `KEYS`.
 */
import { partialMatchKey, type QueryKey } from '@tanstack/react-query';

import { queryKeys } from './keys';

// One key of each kind the app loads.
const KEYS: Record<string, QueryKey> = {
  title: queryKeys.title('x'),
  jikan: queryKeys.jikan(1),
  categoryList: queryKeys.categoryList('movie'),
  categoryPages: queryKeys.categoryPages('movie'),
  categoryPage: queryKeys.categoryPage('movie', 1),
  spotlight: queryKeys.spotlight(),
  scheduleDay: queryKeys.scheduleDay('2027-01-02'),
  search: queryKeys.search('lan'),
  filterResults: queryKeys.filterResults({}),
  release: queryKeys.release('1.0.0'),
  episodeSources: queryKeys.episodeSources('x?ep=1'),
  thumbnails: queryKeys.thumbnails('http://127.0.0.1/t.vtt'),
};

describe('queryKeys', () => {
  it.each<[string, QueryKey, string]>([
    ['anyTitle', queryKeys.anyTitle(), 'title'],
    ['anyCategoryList', queryKeys.anyCategoryList(), 'categoryList'],
    ['anyCategoryPages', queryKeys.anyCategoryPages(), 'categoryPages'],
    ['anyCategoryPage', queryKeys.anyCategoryPage(), 'categoryPage'],
    ['anySearch', queryKeys.anySearch(), 'search'],
    ['anyFilterResults', queryKeys.anyFilterResults(), 'filterResults'],
  ])('%s matches the keys of its own kind and no other', (_name, start, kind) => {
    // Key parts are compared whole: ['categoryPage'] matches ['categoryPage', 'movie', 1] but not
    // ['categoryPages', 'movie'].
    const matched = Object.entries(KEYS)
      .filter(([, key]) => partialMatchKey(key, start))
      .map(([name]) => name);
    expect(matched).toEqual([kind]);
  });

  it('no key of one kind is the start of a key of another', () => {
    for (const [name, key] of Object.entries(KEYS)) {
      for (const [other, otherKey] of Object.entries(KEYS)) {
        // Both orders of each pair get tried, since a prefix match holds in one direction only.
        // The names sit in the compared value so that a failure tells which two keys clash.
        if (other !== name) expect([name, partialMatchKey(otherKey, key)]).toEqual([name, false]);
      }
    }
  });

  it('two ways of writing one filter choice share one key', () => {
    // Both become null for sort, type and status, with an empty genres list.
    expect(queryKeys.filterResults({ genres: [] })).toEqual(queryKeys.filterResults({}));
    expect(queryKeys.filterResults({ sort: 'score' })).not.toEqual(queryKeys.filterResults({}));
  });
});
