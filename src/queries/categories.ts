import {
  type InfiniteData,
  infiniteQueryOptions,
  type QueryClient,
  queryOptions,
} from '@tanstack/react-query';

import {
  getMostFavorite,
  getMovie,
  getPopularAnime,
  getRecentlyUpdated,
  getSpotLight,
  getTopAiringAnime,
} from '@/services/catalogueClient';
import { asObject } from '@/services/fields';
import type { AnimeSummary, PagedResults, SpotlightItem } from '@/services/records';

import { freshness } from './freshness';
import { type CategoryList, queryKeys } from './keys';
import { entriesOf, pagesOf, resultsOf, type TitleFinder } from './titleFinder';

const FETCHERS: Readonly<
  Record<CategoryList, (...page: [number?]) => Promise<PagedResults<AnimeSummary>>>
> = {
  // Looked up at each call, so a test that stands in for one operation is heard.
  topairing: (...page) => getTopAiringAnime(...page),
  popularanime: (...page) => getPopularAnime(...page),
  recentlyupdated: (...page) => getRecentlyUpdated(...page),
  mostfavorite: (...page) => getMostFavorite(...page),
  movie: (...page) => getMovie(...page),
};

// Keyed by the very names Home gives its rows, which See all receives as its category.
const LIST_OF_ROW: Readonly<Record<string, CategoryList>> = {
  'Top Airing': 'topairing',
  'New Episode Releases': 'recentlyupdated',
  'Most Popular': 'popularanime',
  'Most Favorite': 'mostfavorite',
  Movies: 'movie',
};

/** The list a row title names, exactly as written; none for any other string. */
export function listOfRow(title: string): CategoryList | undefined {
  return Object.hasOwn(LIST_OF_ROW, title) ? LIST_OF_ROW[title] : undefined;
}

/** A category's list asked for without a page number, as Home and Search's favourites ask. */
export const categoryListQuery = (list: CategoryList) =>
  queryOptions({
    queryKey: queryKeys.categoryList(list),
    queryFn: async (): Promise<AnimeSummary[]> => (await FETCHERS[list]()).results ?? [],
  });

export const spotlightQuery = () =>
  queryOptions({
    queryKey: queryKeys.spotlight(),
    queryFn: async (): Promise<SpotlightItem[]> => (await getSpotLight()).results ?? [],
  });

/** One numbered page of a category. */
export const categoryPageQuery = (list: CategoryList, page: number) =>
  queryOptions({
    queryKey: queryKeys.categoryPage(list, page),
    queryFn: () => FETCHERS[list](page),
  });

/** A page of See all: the category's reply. */
export type PagerPage = { reply: PagedResults<AnimeSummary> };

/**
 * A category page after page. Each page is the page record above (so it is tried again as any
 * load is). A later page that still fails leaves the pages before it as they are, and the next
 * page asked for is that same page again.
 */
export const categoryPagesQuery = (
  client: QueryClient,
  list: CategoryList,
  onPageFailed: (error: unknown) => void,
) =>
  infiniteQueryOptions<
    PagerPage,
    Error,
    InfiniteData<PagerPage, number>,
    ReturnType<typeof queryKeys.categoryPages>,
    number
  >({
    queryKey: queryKeys.categoryPages(list),
    queryFn: async ({ pageParam }): Promise<PagerPage> => {
      try {
        return { reply: await client.fetchQuery(categoryPageQuery(list, pageParam)) };
      } catch (error) {
        onPageFailed(error);
        throw error;
      }
    },
    initialPageParam: 1,
    getNextPageParam: (last, _all, lastPage) =>
      last.reply.hasNextPage === true ? lastPage + 1 : undefined,
    // The page records were already tried again.
    retry: false,
    gcTime: freshness.categoryPages.gcMs,
    initialData: () => {
      const first = client.getQueryData(categoryPageQuery(list, 1).queryKey);
      return first === undefined ? undefined : { pages: [{ reply: first }], pageParams: [1] };
    },
    initialDataUpdatedAt: () =>
      client.getQueryState(categoryPageQuery(list, 1).queryKey)?.dataUpdatedAt,
  });

/** The titles of Home's rows. */
export const categoryListTitles: TitleFinder = {
  key: queryKeys.anyCategoryList(),
  titlesIn: entriesOf,
};

/** The titles of numbered category pages. */
export const categoryPageTitles: TitleFinder = {
  key: queryKeys.anyCategoryPage(),
  titlesIn: resultsOf,
};

/** The titles of See all's pages; a failed page adds none. */
export const categoryPagesTitles: TitleFinder = {
  key: queryKeys.anyCategoryPages(),
  titlesIn: (data) => pagesOf(data).flatMap((page) => resultsOf(asObject(page)?.reply)),
};
