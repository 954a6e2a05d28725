import { queryOptions } from '@tanstack/react-query';

import { getAnimeDetail } from '@/services/catalogueClient';
import { asObject } from '@/services/fields';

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

/** The titles of the "More Like This" of every title record. */
export const recommendedTitles: TitleFinder = {
  key: queryKeys.anyTitle(),
  titlesIn: (data) => entriesOf(asObject(data)?.recommendations),
};
