import type { FilterChoice } from '@/services/catalogueClient';

/** The lists the catalogue pages through; each is also the path of its request. */
export type CategoryList =
  | 'topairing'
  | 'popularanime'
  | 'recentlyupdated'
  | 'mostfavorite'
  | 'movie';

/** The choice as it is sent, so two ways of writing one choice share one cache entry. */
function sentChoice(choice: FilterChoice) {
  return {
    sort: choice.sort ?? null,
    type: choice.type ?? null,
    status: choice.status ?? null,
    genres: choice.genres ?? [],
  };
}

/**
 * One key per record the app loads. Screens that ask for the same record share its cache entry
 * and its request in flight. No key is the start of another, so clearing one never touches
 * the rest. Each `any…` key is the start every key of its kind shares: it matches them all.
 */
export const queryKeys = {
  title: (id: string) => ['title', id] as const,
  anyTitle: () => ['title'] as const,
  jikan: (malId: number | undefined) => ['jikan', malId ?? null] as const,
  /** A category's list as Home shows it: asked for without a page number. */
  categoryList: (list: CategoryList) => ['categoryList', list] as const,
  anyCategoryList: () => ['categoryList'] as const,
  /** A category page by page, as See all pages through it. */
  categoryPages: (list: CategoryList) => ['categoryPages', list] as const,
  anyCategoryPages: () => ['categoryPages'] as const,
  categoryPage: (list: CategoryList, page: number) => ['categoryPage', list, page] as const,
  anyCategoryPage: () => ['categoryPage'] as const,
  spotlight: () => ['spotlight'] as const,
  scheduleDay: (date: string) => ['scheduleDay', date] as const,
  search: (term: string) => ['search', term] as const,
  anySearch: () => ['search'] as const,
  /** The pages of one filter choice, however the choice was written. */
  filterResults: (choice: FilterChoice) => ['filterResults', sentChoice(choice)] as const,
  anyFilterResults: () => ['filterResults'] as const,
  release: (version: string) => ['release', version] as const,
  episodeSources: (episodeId: string) => ['episodeSources', episodeId] as const,
  /** The seek-bar previews of one file. */
  thumbnails: (url: string | undefined) => ['thumbnails', url] as const,
};
