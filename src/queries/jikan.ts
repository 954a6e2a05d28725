import { queryOptions } from '@tanstack/react-query';

import { jikanAnime } from '@/services/catalogueClient';

import { queryKeys } from './keys';

/** A title's Jikan record, by its MyAnimeList id. */
export const jikanQuery = (malId: number | undefined) =>
  queryOptions({
    queryKey: queryKeys.jikan(malId),
    queryFn: () => jikanAnime(malId),
  });
