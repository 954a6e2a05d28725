// Which episodes a mark from the episode menu changes. Pure, so the menu's rules are tested alone.
import type { EpisodeRef } from './records';

export const MARK_WATCHED = 'Mark as watched';
export const MARK_UNWATCHED = 'Mark as unwatched';
export const MARK_ALL_BEFORE = 'Mark all before as watched';

export type MarkChoice = 'watched' | 'unwatched' | 'allBefore';

/**
 * The ids of every episode of the title numbered before `episodeNumber`, in the list's order,
 * whatever range they are shown in. Episodes without an id or a number are left out, and a gap in
 * the numbering leaves nothing out.
 */
export function marksBefore(
  episodes: readonly EpisodeRef[],
  episodeNumber: number | undefined,
): string[] {
  if (episodeNumber === undefined || !Number.isFinite(episodeNumber)) return [];
  const ids: string[] = [];
  for (const episode of episodes) {
    if (episode.id === undefined || episode.id === '') continue;
    if (episode.number === undefined || !(episode.number < episodeNumber)) continue;
    if (!ids.includes(episode.id)) ids.push(episode.id);
  }
  return ids;
}

/** The label of the control that opens the menu: "More for episode 3". */
export function moreLabel(episodeNumber: number | undefined): string {
  return episodeNumber === undefined ? 'More for episode' : `More for episode ${episodeNumber}`;
}
