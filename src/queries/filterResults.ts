import { infiniteQueryOptions, type QueryClient } from '@tanstack/react-query';

import { type FilterChoice, getFilteredAnimeResults } from '@/services/catalogueClient';
import type { FilterResultsPage } from '@/services/records';

/** A reply without a list of titles says nothing about what matches: it is no answer. */
export class NoResultsListError extends Error {
  constructor() {
    super('The filter search answered without a list of titles');
    this.name = 'NoResultsListError';
  }
}

/** The choice as it is sent, so two ways of writing one choice share one cache entry. */
function sentChoice(choice: FilterChoice) {
  return {
    sort: choice.sort ?? null,
    type: choice.type ?? null,
    status: choice.status ?? null,
    genres: choice.genres ?? [],
  };
}

export const filterResultsKey = (choice: FilterChoice) =>
  ['filterResults', sentChoice(choice)] as const;

async function filterPage(choice: FilterChoice, page: number): Promise<FilterResultsPage> {
  const reply = await getFilteredAnimeResults(choice, page);
  if (reply.results === undefined) throw new NoResultsListError();
  return reply;
}

/**
 * The pages of one choice, counted by the page asked for. Pages stay as they were fetched for as
 * long as they are kept: the results screen shows the first page that "Apply" fetched.
 */
export const filterResultsQuery = (choice: FilterChoice) =>
  infiniteQueryOptions({
    queryKey: filterResultsKey(choice),
    queryFn: ({ pageParam }) => filterPage(choice, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: FilterResultsPage, _all, lastPage: number) =>
      last.hasNextPage === true ? lastPage + 1 : undefined,
    staleTime: Infinity,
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
