import { queryOptions } from '@tanstack/react-query';

import { getAnimeSearchResults } from '@/services/catalogueClient';
import type { AnimeSummary } from '@/services/records';

import { queryKeys } from './keys';
import { resultsOf, type TitleFinder } from './titleFinder';

/** The results of one search, with the term they answer. */
export interface SearchAnswer {
  term: string;
  results: AnimeSummary[];
}

export const searchQuery = (term: string) =>
  queryOptions({
    queryKey: queryKeys.search(term),
    // A reply without a results list counts as no matches.
    queryFn: async (): Promise<SearchAnswer> => ({
      term,
      results: (await getAnimeSearchResults(term)).results ?? [],
    }),
  });

/** The titles of every search answered. */
export const searchTitles: TitleFinder = { key: queryKeys.anySearch(), titlesIn: resultsOf };
