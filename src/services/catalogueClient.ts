/*
 * Turns each catalogue operation into one HTTP request and its reply into a typed record. An
 * operation builds a path with encoded values, fetchFromCatalogue sends it, checks the status and
 * parses the JSON, and a reader from records shapes the untyped result. Jikan lookups go to
 * another host and skip the status check and the logging. Nothing is cached or retried here, so
 * each call means one request.
 */
import { BASE_URL, JIKAN_URL } from './config';
import { logger } from './logger';
import { encodeQueryValue as q } from './queryValue';
import {
  type AnimeInfo,
  type AnimeSummary,
  type EpisodeSources,
  type FilterResultsPage,
  type JikanAnime,
  type PagedResults,
  readAnimeInfo,
  readAnimeList,
  readEpisodeSources,
  readFilterResults,
  readJikanAnime,
  readScheduleList,
  readServiceStatus,
  readSpotlightList,
  type ScheduleEntry,
  type ServiceStatus,
  type SpotlightItem,
} from './records';
import { HttpError } from './requestError';

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * A field left out is still sent: as null, or as an empty list for genres.
 */
export interface FilterChoice {
  sort?: string;
  type?: string;
  status?: string;
  genres?: string[];
}

/**
 * JSON.parse returns any; narrowing it to unknown forces each reply through a reader before its
 * fields can be used. Empty or non-JSON text throws a SyntaxError.
 */
function parseJson(text: string): unknown {
  return JSON.parse(text);
}

/** One request to the catalogue service; logs and rethrows any failure. */
export async function fetchFromCatalogue(
  pathAndQuery: string,
  options?: RequestOptions,
): Promise<unknown> {
  try {
    const response = await fetch(`${BASE_URL}/api/varuanime/${pathAndQuery}`, options);
    // fetch resolves on a 404 or 500 too, so the status has to be turned into an error here.
    // Thrown inside the try, it is logged like a network failure.
    if (!response.ok) {
      throw new HttpError(response.status, response.statusText);
    }
    // The body is awaited inside the try, so a broken transfer or bad JSON is also logged. An
    // error thrown by a reader comes later, in the caller, and is not.
    return parseJson(await response.text());
  } catch (error) {
    logger.error(`Failed to fetch ${pathAndQuery}:`, error);
    throw error;
  }
}

type Page = number | undefined;

/**
 * An undefined page is not left out: it goes as page=undefined.
 */
const animeList = async (path: string, page: Page): Promise<PagedResults<AnimeSummary>> =>
  readAnimeList(await fetchFromCatalogue(`${path}?page=${q(page)}`));

export const getTopAiringAnime = (page?: number) => animeList('topairing', page);
export const getPopularAnime = (page?: number) => animeList('popularanime', page);
export const getRecentlyUpdated = (page?: number) => animeList('recentlyupdated', page);
export const getMovie = (page?: number) => animeList('movie', page);
export const getMostFavorite = (page?: number) => animeList('mostfavorite', page);

export async function getSpotLight(): Promise<PagedResults<SpotlightItem>> {
  return readSpotlightList(await fetchFromCatalogue('spotlight'));
}

export async function getAnimeDetail(id: string): Promise<AnimeInfo> {
  // Encoding keeps an id with "&" or "#" in it as one value.
  return readAnimeInfo(await fetchFromCatalogue(`animeinfo?id=${q(id)}`));
}

export async function getEpisodeSource(episodeId: string): Promise<EpisodeSources> {
  return readEpisodeSources(await fetchFromCatalogue(`episodesource?id=${q(episodeId)}`));
}

export async function getReleaseSchedule(date: string): Promise<PagedResults<ScheduleEntry>> {
  return readScheduleList(await fetchFromCatalogue(`schedule?date=${q(date)}`));
}

export async function getAnimeSearchResults(term: string): Promise<PagedResults<AnimeSummary>> {
  return readAnimeList(await fetchFromCatalogue(`search?q=${q(term)}`));
}

export async function getVaruWorking(): Promise<ServiceStatus> {
  return readServiceStatus(await fetchFromCatalogue('isvaruworking'));
}

/**
 * One page of the filter search. The body keeps its four keys; the page goes in the query, and
 * only from the second page on, so the first request is the same as without paging.
 */
export async function getFilteredAnimeResults(
  choice: FilterChoice,
  page = 1,
): Promise<FilterResultsPage> {
  // The literal's order is the order JSON.stringify writes. The null defaults matter because
  // stringify would drop undefined keys altogether.
  const body = {
    sort: choice.sort ?? null,
    type: choice.type ?? null,
    status: choice.status ?? null,
    genres: choice.genres ?? [],
  };
  // Zero, a negative number or NaN also fails this test and sends no page.
  const path = page > 1 ? `filtersearch?page=${q(page)}` : 'filtersearch';
  const reply = await fetchFromCatalogue(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return readFilterResults(reply);
}

/** Jikan's error replies carry JSON bodies without `data`; they are read like any other. */
export async function jikanAnime(malId: number | undefined): Promise<JikanAnime> {
  // The status is not checked, so a 404 with a JSON body still resolves.
  const response = await fetch(`${JIKAN_URL}/v4/anime/${q(malId)}`);
  return readJikanAnime(parseJson(await response.text()));
}
