/*
 * Turns untyped replies into records whose fields are either of the declared type or absent. Each
 * record has a function that picks its fields by name through the helpers of './fields', and
 * `reader` wraps it so that it accepts any value. Nested lists use such wrapped readers for their
 * entries, so data is read from the reply inwards and an unreadable part is dropped without
 * failing what surrounds it. No state is kept between calls.
 */
import {
  asObject,
  compact,
  type JsonObject,
  readBoolean,
  readInteger,
  readNumber,
  readRecordList,
  readText,
  readTextOrNumber,
} from './fields';

/**
 * An absent `results` means the reply held no list there, while an empty one means it did. In the
 * same way, an absent `hasNextPage` is not a false one: the reply gave no usable answer.
 */
export interface PagedResults<T> {
  results?: T[];
  hasNextPage?: boolean;
}

/**
 * Describes entries of title lists and also the `recommendations` of a title, so a field added
 * here and in `animeSummaryFields` appears in both.
 */
export interface AnimeSummary {
  id?: string;
  title?: string;
  image?: string;
  type?: string;
  duration?: string;
}

/** One page of the filter search. */
export interface FilterResultsPage extends PagedResults<AnimeSummary> {
  currentPage?: number;
}

export interface SpotlightItem {
  id?: string;
  banner?: string;
  /**
   * Kept as sent, so one list can mix 1 and '2'; convert before sorting or comparing.
   */
  rank?: string | number;
  title?: string;
}

export interface EpisodeRef {
  id?: string;
  number?: number;
}

export interface JikanGenre {
  name?: string;
}

export interface JikanData {
  score?: number;
  year?: number;
  rating?: string;
  genres?: JikanGenre[];
}

export interface JikanAnime {
  data?: JikanData;
}

export interface AnimeInfo {
  id?: string;
  title?: string;
  image?: string;
  description?: string;
  /**
   * Whole numbers only: 1.5 reads as absent.
   */
  malID?: number;
  type?: string;
  episodes?: EpisodeRef[];
  recommendations?: AnimeSummary[];
  /** Filled in by the detail screen after its Jikan lookup; the service never sends it. */
  jikan?: JikanAnime;
}

export interface VideoSource {
  url?: string;
  isM3U8?: boolean;
}

export interface SubtitleTrack {
  url?: string;
  lang?: string;
}

/** A stretch of an episode in seconds, such as its opening song; `end` is after `start`. */
export interface SkipRange {
  start: number;
  end: number;
}

export interface EpisodeSources {
  sources?: VideoSource[];
  subtitles?: SubtitleTrack[];
  intro?: SkipRange;
  outro?: SkipRange;
}

export interface ScheduleEntry {
  id?: string;
  title?: string;
  airingTime?: string;
  airingEpisode?: string | number;
  /** Filled in by the schedule screen from the title's detail record. */
  image?: string;
}

export interface ServiceStatus {
  isWorking?: boolean;
}

/**
 * Receives a value already known to be an object. It may return fields set to undefined, which
 * `reader` strips.
 */
type EntryReader<T> = (entry: JsonObject) => T;

/**
 * Anything that is not an object is read as `{}`, so every field comes out undefined and `compact`
 * leaves an empty record: 'page one' gives `{}`. Callers therefore get an object back, not null,
 * and have to test the fields they need.
 */
function reader<T extends object>(readFields: EntryReader<T>): (value: unknown) => T {
  return (value) => compact(readFields(asObject(value) ?? {}));
}

const animeSummaryFields: EntryReader<AnimeSummary> = (o) => ({
  id: readText(o.id),
  title: readText(o.title),
  image: readText(o.image),
  type: readText(o.type),
  duration: readText(o.duration),
});

const spotlightFields: EntryReader<SpotlightItem> = (o) => ({
  id: readText(o.id),
  banner: readText(o.banner),
  rank: readTextOrNumber(o.rank),
  title: readText(o.title),
});

const episodeRefFields: EntryReader<EpisodeRef> = (o) => ({
  id: readText(o.id),
  number: readInteger(o.number),
});

const jikanGenreFields: EntryReader<JikanGenre> = (o) => ({ name: readText(o.name) });

const jikanDataFields: EntryReader<JikanData> = (o) => ({
  score: readNumber(o.score),
  year: readInteger(o.year),
  rating: readText(o.rating),
  genres: readRecordList(o.genres, reader(jikanGenreFields)),
});

/**
 * Looks at `data` directly, because `reader` would turn a missing one into an empty record. That
 * way a Jikan error body gives `{}`, and a present `data` means the reply really had such an
 * object.
 */
const jikanFields: EntryReader<JikanAnime> = (o) => {
  const data = asObject(o.data);
  return { data: data ? compact(jikanDataFields(data)) : undefined };
};

/**
 * `jikan` is not read, so one found in a reply is dropped and cannot pass for the result of the
 * later lookup.
 */
const animeInfoFields: EntryReader<AnimeInfo> = (o) => ({
  id: readText(o.id),
  title: readText(o.title),
  image: readText(o.image),
  description: readText(o.description),
  malID: readInteger(o.malID),
  type: readText(o.type),
  episodes: readRecordList(o.episodes, reader(episodeRefFields)),
  recommendations: readRecordList(o.recommendations, reader(animeSummaryFields)),
});

const videoSourceFields: EntryReader<VideoSource> = (o) => ({
  url: readText(o.url),
  isM3U8: readBoolean(o.isM3U8),
});

const subtitleFields: EntryReader<SubtitleTrack> = (o) => ({
  url: readText(o.url),
  lang: readText(o.lang),
});

/**
 * Services send `{0, 0}` for a range they do not know; that, a missing or non-numeric bound, a
 * negative start or an end not after the start all read as no range.
 */
export function readSkipRange(value: unknown): SkipRange | undefined {
  const o = asObject(value);
  if (o === undefined) return undefined;
  // Numbers written as text are not converted, so a start of '2' counts as missing.
  const start = readNumber(o.start);
  const end = readNumber(o.end);
  // The undefined checks come first because the comparisons need two numbers. `{0, 0}` fails as
  // its end is not greater, `{0, 90}` passes, and `{-8, -2}` fails on its start alone.
  if (start === undefined || end === undefined || start < 0 || end <= start) return undefined;
  // Builds a new object, so extra fields of the raw range do not come along.
  return { start, end };
}

const episodeSourcesFields: EntryReader<EpisodeSources> = (o) => ({
  sources: readRecordList(o.sources, reader(videoSourceFields)),
  subtitles: readRecordList(o.subtitles, reader(subtitleFields)),
  intro: readSkipRange(o.intro),
  outro: readSkipRange(o.outro),
});

/**
 * `image` is not taken from the reply, even if it holds one.
 */
const scheduleEntryFields: EntryReader<ScheduleEntry> = (o) => ({
  id: readText(o.id),
  title: readText(o.title),
  airingTime: readText(o.airingTime),
  airingEpisode: readTextOrNumber(o.airingEpisode),
});

const serviceStatusFields: EntryReader<ServiceStatus> = (o) => ({
  isWorking: readBoolean(o.isWorking),
});

/**
 * Takes a finished entry reader, not a field function, so each entry is already checked and
 * stripped when it joins the list.
 */
function pagedReader<T extends object>(readEntry: (value: unknown) => T) {
  return reader<PagedResults<T>>((o) => ({
    results: readRecordList(o.results, readEntry),
    hasNextPage: readBoolean(o.hasNextPage),
  }));
}

export const readAnimeSummary = reader(animeSummaryFields);
export const readSpotlightItem = reader(spotlightFields);
export const readEpisodeRef = reader(episodeRefFields);
export const readAnimeInfo = reader(animeInfoFields);
export const readVideoSource = reader(videoSourceFields);
export const readSubtitleTrack = reader(subtitleFields);
export const readEpisodeSources = reader(episodeSourcesFields);
export const readScheduleEntry = reader(scheduleEntryFields);
export const readServiceStatus = reader(serviceStatusFields);
export const readJikanAnime = reader(jikanFields);

/**
 * The paged readers receive their entry readers as soon as the module loads, so the constants
 * above have to be defined before these lines.
 */
export const readAnimeList = pagedReader(readAnimeSummary);
/**
 * Written out because `pagedReader` has no place for `currentPage`. A change to the shared paging
 * fields has to be made in both.
 */
export const readFilterResults = reader<FilterResultsPage>((o) => ({
  currentPage: readInteger(o.currentPage),
  results: readRecordList(o.results, readAnimeSummary),
  hasNextPage: readBoolean(o.hasNextPage),
}));
export const readSpotlightList = pagedReader(readSpotlightItem);
export const readScheduleList = pagedReader(readScheduleEntry);
