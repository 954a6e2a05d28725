import { infiniteQueryOptions, type QueryClient } from '@tanstack/react-query';

import { type FilterChoice, getFilteredAnimeResults } from '@/services/catalogueClient';
import type { FilterResultsPage } from '@/services/records';

import { freshness } from './freshness';
import { queryKeys } from './keys';
import { pagesOf, resultsOf, type TitleFinder } from './titleFinder';

/** A reply without a list of titles says nothing about what matches: it is no answer. */
export class NoResultsListError extends Error {
  constructor() {
    super('The filter search answered without a list of titles');
    this.name = 'NoResultsListError';
  }
}

async function filterPage(choice: FilterChoice, page: number): Promise<FilterResultsPage> {
  const reply = await getFilteredAnimeResults(choice, page);
  if (reply.results === undefined) throw new NoResultsListError();
  return reply;
}

/** The pages of one choice, counted by the page asked for. */
export const filterResultsQuery = (choice: FilterChoice) =>
  infiniteQueryOptions({
    queryKey: queryKeys.filterResults(choice),
    queryFn: ({ pageParam }) => filterPage(choice, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: FilterResultsPage, _all, lastPage: number) =>
      last.hasNextPage === true ? lastPage + 1 : undefined,
    staleTime: freshness.filterResults.staleMs,
  });

/**
 * A fresh first page for the choice, kept for the results screen. Pages of an earlier search
 * of the same choice are dropped, so the results start again at the top.
 */
export async function fetchFirstFilterPage(
  client: QueryClient,
  choice: FilterChoice,
): Promise<FilterResultsPage> {
  const options = filterResultsQuery(choice);
  client.removeQueries({ queryKey: options.queryKey, exact: true });
  const data = await client.infiniteQuery(options);
  return data.pages[0];
}

/** The titles of every page of every choice's results. */
export const filterResultsTitles: TitleFinder = {
  key: queryKeys.anyFilterResults(),
  titlesIn: (data) => pagesOf(data).flatMap(resultsOf),
};
