import type { FilterChoice } from './filterChoice';
import { bannerPath, posterPath } from './images';
import { randomInt, seededRandom, shuffled } from './random';
import { type SampleTitle, TITLES } from './titles';

// The catalogue's replies, built from the sample titles. Every address is absolute on the
// origin the request came in on, so the service works on any port.

export interface AnimeSummary {
  id: string;
  title: string;
  image: string;
  type: string;
  duration: string;
}

export interface SpotlightItem {
  id: string;
  banner: string;
  rank: number;
  title: string;
}

export interface EpisodeRef {
  id: string;
  number: number;
}

export interface AnimeInfo {
  id: string;
  title: string;
  image: string;
  description: string;
  malID: number;
  type: string;
  episodes: EpisodeRef[];
  recommendations: AnimeSummary[];
}

export interface PagedResults<T> {
  results: T[];
  hasNextPage: boolean;
}

export const PAGE_SIZE = 20;
/** Pages of `topairing` while the large catalogue is switched on (for benchmarks). */
export const LARGE_CATALOGUE_PAGES = 100;

export const CATEGORIES = [
  'topairing',
  'popularanime',
  'recentlyupdated',
  'movie',
  'mostfavorite',
] as const;
export type Category = (typeof CATEGORIES)[number];

const byId = new Map(TITLES.map((title) => [title.id, title]));

export const findTitle = (id: string): SampleTitle | undefined => byId.get(id);

export const episodeId = (titleId: string, number: number) => `${titleId}$episode$${number}`;

export function durationText(minutes: number): string {
  if (minutes < 60) return `${minutes}m`;
  const rest = minutes % 60;
  return rest ? `${Math.floor(minutes / 60)}h ${rest}m` : `${minutes / 60}h`;
}

export function summary(title: SampleTitle, origin: string): AnimeSummary {
  return {
    id: title.id,
    title: title.title,
    image: origin + posterPath(title.id),
    type: title.type,
    duration: durationText(title.minutes),
  };
}

/** 4 to 8 other titles, the same ones every time. */
export function recommendationsFor(title: SampleTitle): SampleTitle[] {
  const random = seededRandom(`recommendations:${title.id}`);
  const others = TITLES.filter((other) => other.id !== title.id);
  return shuffled(others, random).slice(0, randomInt(random, 4, 8));
}

export function animeInfo(title: SampleTitle, origin: string): AnimeInfo {
  const episodes: EpisodeRef[] = [];
  for (let number = 1; number <= title.episodes; number += 1) {
    episodes.push({ id: episodeId(title.id, number), number });
  }
  return {
    id: title.id,
    title: title.title,
    image: origin + posterPath(title.id),
    description: title.synopsis,
    malID: title.malID,
    type: title.type,
    episodes,
    recommendations: recommendationsFor(title).map((other) => summary(other, origin)),
  };
}

const SPOTLIGHT_IDS = [
  'thousand-tides-of-aramoor',
  'moonlit-harbor',
  'salt-&-cinder',
  'hollow-crown-requiem',
  'senora-marigold-clockwork-greenhouse',
  'reluctant-apprentice-sword',
  'okaze-rising',
  'sky-whale-postal-service',
];

export function spotlight(origin: string): PagedResults<SpotlightItem> {
  const results = SPOTLIGHT_IDS.map((id, index) => {
    const title = byId.get(id) as SampleTitle;
    return { id, banner: origin + bannerPath(id), rank: index + 1, title: title.title };
  });
  return { results, hasNextPage: false };
}

const byScore = (a: SampleTitle, b: SampleTitle) => (b.score ?? -1) - (a.score ?? -1);
const isSeries = (title: SampleTitle) => title.type !== 'Movie';
const airingFirst = (a: SampleTitle, b: SampleTitle) =>
  Number(b.status === 'Currently Airing') - Number(a.status === 'Currently Airing');

/** Each category's pool of titles, in the category's own order. */
const POOLS: Record<Category, SampleTitle[]> = {
  topairing: shuffled(TITLES.filter(isSeries), seededRandom('topairing')).sort(airingFirst),
  popularanime: [...TITLES].sort(byScore),
  recentlyupdated: shuffled(TITLES.filter(isSeries), seededRandom('recentlyupdated')),
  movie: TITLES.filter((title) => title.type === 'Movie').sort(
    (a, b) => (b.year ?? 0) - (a.year ?? 0),
  ),
  mostfavorite: shuffled(TITLES, seededRandom('mostfavorite')),
};

/** Entries per category: enough for a few pages. Duplicates across pages are expected. */
const LENGTHS: Record<Category, number> = {
  topairing: 60,
  popularanime: 80,
  recentlyupdated: 50,
  movie: 25,
  mostfavorite: 45,
};

const listCache = new Map<string, SampleTitle[]>();

/** The whole list of a category: its pool, then the pool reshuffled, until it is long enough. */
export function categoryList(category: Category, large = false): SampleTitle[] {
  const length =
    large && category === 'topairing' ? LARGE_CATALOGUE_PAGES * PAGE_SIZE : LENGTHS[category];
  const key = `${category}:${length}`;
  const cached = listCache.get(key);
  if (cached) return cached;
  const pool = POOLS[category];
  const list: SampleTitle[] = [];
  for (let round = 0; list.length < length; round += 1) {
    const order = round === 0 ? pool : shuffled(pool, seededRandom(`${category}:${round}`));
    list.push(...order.slice(0, length - list.length));
  }
  listCache.set(key, list);
  return list;
}

/**
 * Reads a page value: missing, empty or "undefined" (what a caller without a page sends)
 * is page 1; anything but a whole number from 1 up is refused.
 */
export function parsePage(value: string | null): number | undefined {
  if (value === null || value === '' || value === 'undefined') return 1;
  if (!/^\d{1,9}$/.test(value)) return undefined;
  const page = Number(value);
  return page >= 1 ? page : undefined;
}

export function pageOf<T>(items: readonly T[], page: number): PagedResults<T> {
  const start = (page - 1) * PAGE_SIZE;
  return {
    results: items.slice(start, start + PAGE_SIZE),
    hasNextPage: start + PAGE_SIZE < items.length,
  };
}

/** Titles whose name contains the term, ignoring letter case. */
export function searchTitles(term: string): SampleTitle[] {
  const needle = term.trim().toLowerCase();
  if (!needle) return [];
  return TITLES.filter((title) => title.title.toLowerCase().includes(needle));
}

const recentlyUpdatedRank = (title: SampleTitle) => {
  // Movies are not in the list of updated series: they come after it.
  const at = POOLS.recentlyupdated.indexOf(title);
  return at === -1 ? Number.MAX_SAFE_INTEGER : at;
};

const SORTS: Record<string, (a: SampleTitle, b: SampleTitle) => number> = {
  popularity: byScore,
  title: (a, b) => a.title.localeCompare(b.title, 'en'),
  'recently updated': (a, b) => recentlyUpdatedRank(a) - recentlyUpdatedRank(b),
  movies: (a, b) => Number(b.type === 'Movie') - Number(a.type === 'Movie'),
  'recently premiered': (a, b) => (b.year ?? 0) - (a.year ?? 0),
};

/**
 * The filter search: values are the lower-cased labels of the app's filter chips.
 * Status "all" and absent values filter nothing; every chosen genre must be present.
 * Ties keep the catalogue's order, so every page of a search is the same each time.
 */
export function filterTitles(choice: FilterChoice): SampleTitle[] {
  const genres = (choice.genres ?? []).map((genre) => genre.toLowerCase());
  const matches = TITLES.filter((title) => {
    if (choice.type && title.type.toLowerCase() !== choice.type.toLowerCase()) return false;
    const status = choice.status?.toLowerCase();
    if (status && status !== 'all' && title.status.toLowerCase() !== status) return false;
    const own = title.genres.map((genre) => genre.toLowerCase());
    return genres.every((genre) => own.includes(genre));
  });
  const key = choice.sort?.toLowerCase();
  const sort = key !== undefined && Object.hasOwn(SORTS, key) ? SORTS[key] : undefined;
  return sort ? [...matches].sort(sort) : matches;
}
