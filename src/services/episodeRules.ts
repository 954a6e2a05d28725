import type { AnimeInfo, EpisodeRef } from './records';

// Every rule about episodes in one place: which one plays first, which one follows, how each
// screen narrows the list, and when an episode counts as watched. The title page and the player
// search differently on purpose; the names say which is which.

/** What an episode id holds between the title's id and the episode's own part. */
export const EPISODE_MARKER = '$episode';

/** The title's id: the episode id up to its first "$episode", or the whole id without one. */
export function titleIdOf(episodeId: string): string {
  const at = episodeId.indexOf(EPISODE_MARKER);
  return at === -1 ? episodeId : episodeId.slice(0, at);
}

export interface EpisodeTarget {
  id: string;
  episodeNumber: number;
}

/** The route parameters that open a title's first episode, when it has a playable one. */
export function firstEpisode(detail: AnimeInfo | undefined): EpisodeTarget | undefined {
  const first = detail?.episodes?.[0];
  if (first?.id === undefined || first.id === '' || first.number === undefined) return undefined;
  return { id: first.id, episodeNumber: first.number };
}

/**
 * The episode after the current one in the title's list, by list order. Entries without an id
 * (or with an empty one) cannot be played and are passed over, as is a repeat of the current id;
 * nothing comes after the last one, or when the current id is not in the list.
 */
export function nextEpisode(
  episodes: readonly EpisodeRef[] | undefined,
  currentId: string,
): EpisodeRef | undefined {
  if (episodes === undefined) return undefined;
  const index = episodes.findIndex((episode) => episode.id === currentId);
  if (index < 0) return undefined;
  return episodes
    .slice(index + 1)
    .find((episode) => episode.id !== undefined && episode.id !== '' && episode.id !== currentId);
}

/**
 * Reads a base-10 integer the way a leading-number parse does: leading white space and a sign are
 * skipped, the leading digits are read, and whatever follows is ignored. No digits, no number.
 */
export function parseLeadingInteger(text: string): number | undefined {
  const parsed = Number.parseInt(text, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/**
 * The title page's search: all episodes for a blank string, else those whose number equals the
 * string's leading integer exactly (1 never matches 10 or 11).
 */
export function searchByExactNumber(episodes: readonly EpisodeRef[], text: string): EpisodeRef[] {
  if (text.trim() === '') return [...episodes];
  const wanted = parseLeadingInteger(text);
  if (wanted === undefined) return [];
  return episodes.filter((episode) => episode.number === wanted);
}

/** A block of episode numbers; both ends belong to it. */
export interface EpisodeRange {
  start: number;
  end: number;
}

export interface RangeOption {
  /** Also the option's key in the dropdown. */
  label: string;
  start: number;
  end: number;
  value: EpisodeRange;
}

export const RANGE_SIZE = 100;

/** One option per 100 episodes, from the count alone (not from the episodes' numbers). */
export function buildRangeOptions(count: number): RangeOption[] {
  const options: RangeOption[] = [];
  for (let start = 1; start <= count; start += RANGE_SIZE) {
    const end = Math.min(start + RANGE_SIZE - 1, count);
    options.push({ label: `EPS: ${start}-${end}`, start, end, value: { start, end } });
  }
  return options;
}

/** The option that matches the given range exactly, else the first one (absent when none). */
export function settleRange(
  options: readonly RangeOption[],
  selected: EpisodeRange | undefined,
): RangeOption | undefined {
  if (selected !== undefined) {
    const match = options.find((o) => o.start === selected.start && o.end === selected.end);
    if (match) return match;
  }
  return options[0];
}

export interface EpisodeFilter {
  /** As typed: nothing trimmed. */
  search: string;
  range: EpisodeRange | undefined;
  loading: boolean;
}

/**
 * The player's grid: the episodes whose number holds the typed text anywhere ("1" finds 10 and
 * 21), else those in the chosen range; a search wins over the range, and while a load runs every
 * episode shows. Keeps the title's order. Absent when there is no episode list.
 */
export function filterBySubstringOrRange(
  episodes: readonly EpisodeRef[] | undefined,
  { search, range, loading }: EpisodeFilter,
): readonly EpisodeRef[] | undefined {
  if (episodes === undefined) return undefined;
  if (search !== '') {
    return episodes.filter(
      (episode) => episode.number !== undefined && String(episode.number).includes(search),
    );
  }
  if (range === undefined || loading) return episodes;
  return episodes.filter(
    (episode) =>
      episode.number !== undefined && range.start <= episode.number && episode.number <= range.end,
  );
}

/** The video screen asks for the episode to be marked watched from this far into the episode. */
export const ASK_WATCHED_AT_PERCENT = 50;

/** The library store marks an episode watched only from this far in, whoever asks. */
export const MARK_WATCHED_FROM_PERCENT = 30;

/**
 * How far into what has been loaded the position is, in percent; absent when nothing playable
 * is known yet.
 */
export function playedPercent(currentTime: number, playableDuration: number): number | undefined {
  if (!(playableDuration > 0)) return undefined;
  return (currentTime / playableDuration) * 100;
}

/**
 * How far into the episode the position is, in percent: against the episode's length once the
 * player knows it, else against what has been loaded so far; absent when neither is known.
 */
export function watchedPercent(
  currentTime: number,
  duration: number | undefined,
  playableDuration: number,
): number | undefined {
  if (duration !== undefined && Number.isFinite(duration) && duration > 0) {
    return (currentTime / duration) * 100;
  }
  return playedPercent(currentTime, playableDuration);
}
