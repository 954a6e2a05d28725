import { queryOptions } from '@tanstack/react-query';

import { getAnimeDetail } from '@/services/catalogueClient';
import { asObject } from '@/services/fields';

import type { Limited } from './concurrency';
import { freshness } from './freshness';
import { queryKeys } from './keys';
import { entriesOf, type TitleFinder } from './titleFinder';

/** A title's detail record (animeinfo). */
export const titleQuery = (id: string) =>
  queryOptions({
    queryKey: queryKeys.title(id),
    queryFn: () => getAnimeDetail(id),
    staleTime: freshness.title.staleMs,
  });

/** The same record, its request waiting its turn under `limited`. */
export const limitedTitleQuery = (id: string, limited: Limited) =>
  queryOptions({
    ...titleQuery(id),
    queryFn: ({ signal }) => limited(() => getAnimeDetail(id), signal),
  });

/** The titles of the "More Like This" of every title record. */
export const recommendedTitles: TitleFinder = {
  key: queryKeys.anyTitle(),
  titlesIn: (data) => entriesOf(asObject(data)?.recommendations),
};
