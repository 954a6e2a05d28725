import {
  getMostFavorite,
  getMovie,
  getPopularAnime,
  getRecentlyUpdated,
  getTopAiringAnime,
} from '@/services/catalogueClient';
import { logger } from '@/services/logger';
import type { AnimeSummary, PagedResults } from '@/services/records';

export type PageReply = PagedResults<AnimeSummary>;

/** Loads one page of a category; a failure is logged and read as no reply. */
export type PageLoader = (page: number) => Promise<PageReply | undefined>;

function loader(fetchPage: (page: number) => Promise<PageReply>, failureLine: string): PageLoader {
  return (page) =>
    fetchPage(page).catch((error: unknown) => {
      logger.error(failureLine, error);
      return undefined;
    });
}

// Keyed by the very names Home gives its rows.
const LOADERS: Readonly<Record<string, PageLoader>> = {
  'Top Airing': loader(getTopAiringAnime, 'Error fetching Top Airing Anime:'),
  'New Episode Releases': loader(getRecentlyUpdated, 'Error fetching New Episode Releases:'),
  'Most Popular': loader(getPopularAnime, 'Error fetching Most Popular Anime:'),
  'Most Favorite': loader(getMostFavorite, 'Error fetching Most Favorite Anime:'),
  Movies: loader(getMovie, 'Error fetching Movies:'),
};

/** The loader of a category name exactly as written, or none for any other text. */
export function loaderFor(category: string): PageLoader | undefined {
  return Object.hasOwn(LOADERS, category) ? LOADERS[category] : undefined;
}

/** The items after a page arrived: its results after the ones before, duplicates kept. */
export function appendPage(items: readonly AnimeSummary[], reply: PageReply): AnimeSummary[] {
  // A reply without a list adds nothing; its hasNextPage still decides the paging.
  return reply.results === undefined ? [...items] : [...items, ...reply.results];
}

/** An absent hasNextPage ends the paging. */
export const hasMorePages = (reply: PageReply): boolean => reply.hasNextPage === true;
