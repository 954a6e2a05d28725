// Where the intro and outro lie relative to the playhead, and when the intro is skipped by itself.
import type { EpisodeSources, SkipRange } from './records';

export type SkipKind = 'intro' | 'outro';

/** From the range's start up to, not including, its end: at the end itself the skip is done. */
export function isInside(position: number, range: SkipRange | undefined): range is SkipRange {
  return range !== undefined && position >= range.start && position < range.end;
}

/** Which range the position is in, the intro first should a service send them overlapping. */
export function activeSkip(
  position: number,
  sources: Pick<EpisodeSources, 'intro' | 'outro'> | undefined,
): SkipKind | undefined {
  if (sources === undefined || !Number.isFinite(position)) return undefined;
  if (isInside(position, sources.intro)) return 'intro';
  if (isInside(position, sources.outro)) return 'outro';
  return undefined;
}

/**
 * Automatic intro skipping for one episode: start each episode at `AUTO_SKIP_START`. It skips
 * once; after that, or once the user has sought into the intro themselves, it never skips
 * again in that episode.
 */
export type AutoSkipState = 'waiting' | 'spent';

export const AUTO_SKIP_START: AutoSkipState = 'waiting';

export type AutoSkipStep = {
  state: AutoSkipState;
  /** Where to seek now, in the source's seconds, when a skip is due. */
  seekTo?: number;
};

/** A progress report. With the setting off nothing happens and the skip stays available. */
export function autoSkipOnProgress(
  state: AutoSkipState,
  position: number,
  intro: SkipRange | undefined,
  enabled: boolean,
): AutoSkipStep {
  if (state === 'spent' || !enabled || !isInside(position, intro)) return { state };
  return { state: 'spent', seekTo: intro.end };
}

/**
 * A seek the user made (not the app's own skip or resume). Landing in the intro means they
 * want to see it, so it is never skipped for them in this episode.
 */
export function autoSkipOnSeek(
  state: AutoSkipState,
  target: number,
  intro: SkipRange | undefined,
): AutoSkipState {
  return isInside(target, intro) ? 'spent' : state;
}
