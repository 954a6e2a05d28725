import { queryOptions } from '@tanstack/react-query';

import { getAnimeDetail } from '@/services/catalogueClient';

import { queryKeys } from './keys';

/**
 * How long a title record counts as just loaded. Readers that only need the record (a spotlight
 * slide's first episode, a schedule entry's picture, My List's cards, the video screen's episode
 * list) take it from the cache within this time instead of asking again; the title page loads
 * it anew on every opening.
 */
export const TITLE_FRESH_MS = 60_000;

/** A title's detail record (animeinfo). */
export const titleQuery = (id: string) =>
  queryOptions({
    queryKey: queryKeys.title(id),
    queryFn: () => getAnimeDetail(id),
    staleTime: TITLE_FRESH_MS,
  });
