// Where an episode picks up, and how far along it is, from its saved position.

import { titleIdOf } from './episodeRules';

/** A saved place in an episode: seconds in, the episode's length in seconds (0 when unknown), epoch ms. */
export type PlaybackPosition = {
  position: number;
  duration: number;
  savedAt: number;
  /** What the history shows; entries saved before these were kept may lack them. */
  titleId?: string;
  name?: string;
  image?: string;
  episodeNumber?: number;
};

/** A position this far in or less is not worth resuming. */
export const RESUME_AFTER_SECONDS = 10;
/** The end stretch that counts as finished: this many seconds, or the share below, whichever is less. */
export const FINISHED_STRETCH_SECONDS = 30;
export const FINISHED_STRETCH_SHARE = 0.05;

function knownDuration(duration: number | undefined): number | undefined {
  return duration !== undefined && Number.isFinite(duration) && duration > 0 ? duration : undefined;
}

/** True when the position lies in the episode's last stretch (its end included, or past it). */
export function isFinished(saved: Pick<PlaybackPosition, 'position' | 'duration'>): boolean {
  const duration = knownDuration(saved.duration);
  if (duration === undefined) return false;
  const stretch = Math.min(FINISHED_STRETCH_SECONDS, duration * FINISHED_STRETCH_SHARE);
  return duration - saved.position <= stretch;
}

/**
 * The second to start playback at: the saved position when it is more than 10 s in and not in
 * the finished stretch, else 0. Without a known length the end cannot be told, so a position
 * past 10 s resumes.
 */
export function resumePosition(saved: PlaybackPosition | undefined): number {
  if (saved === undefined || !Number.isFinite(saved.position)) return 0;
  if (saved.position <= RESUME_AFTER_SECONDS) return 0;
  return isFinished(saved) ? 0 : saved.position;
}

/** The share played, 0 to 1, for a progress bar; absent while the length is unknown. */
export function progressFraction(
  saved: Pick<PlaybackPosition, 'position' | 'duration'> | undefined,
): number | undefined {
  if (saved === undefined || !Number.isFinite(saved.position)) return undefined;
  const duration = knownDuration(saved.duration);
  if (duration === undefined) return undefined;
  return Math.min(1, Math.max(0, saved.position / duration));
}

/**
 * "12 min left", "1 h 5 min left", or "<1 min left" under a minute; minutes are rounded to the
 * nearest. Absent while the length is unknown or nothing is left.
 */
export function timeLeftLabel(
  saved: Pick<PlaybackPosition, 'position' | 'duration'> | undefined,
): string | undefined {
  if (saved === undefined || !Number.isFinite(saved.position)) return undefined;
  const duration = knownDuration(saved.duration);
  if (duration === undefined) return undefined;
  const left = duration - Math.max(0, saved.position);
  if (left <= 0) return undefined;
  if (left < 60) return '<1 min left';
  const minutes = Math.round(left / 60);
  if (minutes < 60) return `${minutes} min left`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h left` : `${hours} h ${rest} min left`;
}

/** An episode to open: its id and its number. */
export interface ResumeTarget {
  id: string;
  episodeNumber: number;
}

/**
 * The episode a title page offers to resume: the continue-watching entry's when it is one of
 * this title's, else the most recently saved position among the title's listed episodes that is
 * worth resuming; absent when the user has not watched any of it. `positions` come least
 * recently saved first.
 */
export function titleResumeTarget(
  titleId: string,
  episodes: readonly { id?: string; number?: number }[] | undefined,
  continueWatching: ResumeTarget | undefined,
  positions: Iterable<readonly [string, PlaybackPosition]>,
): ResumeTarget | undefined {
  if (titleId === '') return undefined;
  if (continueWatching !== undefined && titleIdOf(continueWatching.id) === titleId) {
    return { id: continueWatching.id, episodeNumber: continueWatching.episodeNumber };
  }
  let latest: ResumeTarget | undefined;
  for (const [episodeId, saved] of positions) {
    if (titleIdOf(episodeId) !== titleId || resumePosition(saved) === 0) continue;
    const number = episodes?.find((episode) => episode.id === episodeId)?.number;
    if (number !== undefined) latest = { id: episodeId, episodeNumber: number };
  }
  return latest;
}
