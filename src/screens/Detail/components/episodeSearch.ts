import type { EpisodeRef } from '@/services/records';

/**
 * Reads a base-10 integer the way a leading-number parse does: leading white space and a sign are
 * skipped, the leading digits are read, and whatever follows is ignored. No digits, no number.
 */
export function parseLeadingInteger(text: string): number | undefined {
  const parsed = Number.parseInt(text, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/**
 * The episodes a search text leaves: all of them for a blank text, else those whose number equals
 * the text's leading integer exactly (1 never matches 10 or 11).
 */
export function searchEpisodes(episodes: readonly EpisodeRef[], text: string): EpisodeRef[] {
  if (text.trim() === '') return [...episodes];
  const wanted = parseLeadingInteger(text);
  if (wanted === undefined) return [];
  return episodes.filter((episode) => episode.number === wanted);
}
