/** The lists the catalogue pages through; each is also the path of its request. */
export type CategoryList =
  | 'topairing'
  | 'popularanime'
  | 'recentlyupdated'
  | 'mostfavorite'
  | 'movie';

/**
 * One key per record the app loads. Screens that ask for the same record share its cache entry
 * and its request in flight. No key is the start of another, so clearing one never touches
 * the rest.
 */
export const queryKeys = {
  title: (id: string) => ['title', id] as const,
  jikan: (malId: number | undefined) => ['jikan', malId ?? null] as const,
  /** A category's list as Home shows it: asked for without a page number. */
  categoryList: (list: CategoryList) => ['categoryList', list] as const,
  /** A category page by page, as See all pages through it. */
  categoryPages: (list: CategoryList) => ['categoryPages', list] as const,
  categoryPage: (list: CategoryList, page: number) => ['categoryPage', list, page] as const,
  spotlight: () => ['spotlight'] as const,
  scheduleDay: (date: string) => ['scheduleDay', date] as const,
  search: (term: string) => ['search', term] as const,
  release: (version: string) => ['release', version] as const,
  episodeSources: (episodeId: string) => ['episodeSources', episodeId] as const,
};
