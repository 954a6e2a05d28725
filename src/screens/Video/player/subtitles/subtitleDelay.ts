// Moving the subtitles against the picture: a delay from −10 s to +10 s in 0.1 s steps, kept
// for each title, so every episode of a title keeps the timing the user set for it.
//
// Use: keep `SubtitleDelays` in the settings store (stored as JSON; read it back with
// `readSubtitleDelays`, which never throws). Show `delayText(titleDelay(delays, titleId))` in
// the subtitle menu; its − and + buttons store `addTitleDelay(delays, titleId, ∓DELAY_STEP)`
// and Reset stores `resetTitleDelay(delays, titleId)`. The overlay looks its cue up with
// `delayedCueText(cues, position, delay)` instead of `activeCueText(cues, position)`.
import { activeCueText, type SubtitleCue } from './subtitleCues';

export const DELAY_MIN = -10;
export const DELAY_MAX = 10;
export const DELAY_STEP = 0.1;
/** Titles whose delay is kept; past that the one set longest ago is dropped. */
export const KEPT_TITLES = 200;

/** Seconds by title id, the one set longest ago first. A delay of 0 is not stored. */
export type SubtitleDelays = Readonly<Record<string, number>>;

/**
 * A delay as stored: inside −10..+10 and on a tenth, so steps of 0.1 add up to round values
 * (0.1 + 0.2 is 0.3, not 0.30000000000000004). Anything that is not a number is 0.
 */
export function roundDelay(seconds: number): number {
  if (!Number.isFinite(seconds)) return 0;
  const tenths = Math.round(Math.min(DELAY_MAX, Math.max(DELAY_MIN, seconds)) * 10);
  // `|| 0` turns −0 into 0, so a delay stepped back to zero reads "0 s".
  return tenths / 10 || 0;
}

/** "+0.3 s", "−1.5 s" (a real minus sign, as the player's readouts write it), "+2.0 s", "0 s". */
export function delayText(seconds: number): string {
  const delay = roundDelay(seconds);
  if (delay === 0) return '0 s';
  return `${delay < 0 ? '\u2212' : '+'}${Math.abs(delay).toFixed(1)} s`;
}

/**
 * The place in the subtitle file shown at `position`: a cue shows while `position − delay` is
 * inside it, so a positive delay shows the subtitles later.
 */
export const subtitleTime = (position: number, delay: number): number =>
  position - roundDelay(delay);

/** The text showing at `position` with the delay applied; absent when no cue shows. */
export const delayedCueText = (
  cues: readonly SubtitleCue[],
  position: number,
  delay: number,
): string | undefined => activeCueText(cues, subtitleTime(position, delay));

const own = (delays: SubtitleDelays, titleId: string) =>
  Object.prototype.hasOwnProperty.call(delays, titleId);

/** The title's delay; 0 when none is kept. */
export function titleDelay(delays: SubtitleDelays, titleId: string): number {
  const value = own(delays, titleId) ? delays[titleId] : undefined;
  return typeof value === 'number' ? roundDelay(value) : 0;
}

/**
 * The delays with the title's set to `seconds` (rounded and clamped) and made the newest; a 0
 * removes it. Past KEPT_TITLES titles, the oldest go.
 */
export function setTitleDelay(
  delays: SubtitleDelays,
  titleId: string,
  seconds: number,
): SubtitleDelays {
  const delay = roundDelay(seconds);
  const entries = Object.entries(delays).filter(([id]) => id !== titleId);
  if (delay !== 0) entries.push([titleId, delay]);
  // fromEntries defines each key as the object's own, "__proto__" included.
  return Object.fromEntries(entries.slice(-KEPT_TITLES));
}

/** One step: the title's delay changed by `change` seconds (e.g. ±DELAY_STEP). */
export const addTitleDelay = (
  delays: SubtitleDelays,
  titleId: string,
  change: number,
): SubtitleDelays => setTitleDelay(delays, titleId, titleDelay(delays, titleId) + change);

export const resetTitleDelay = (delays: SubtitleDelays, titleId: string): SubtitleDelays =>
  setTitleDelay(delays, titleId, 0);

/**
 * The delays read back from storage: an object of numbers, kept in their order; any other
 * value, and any entry that is not a number, is left out. Never throws.
 */
export function readSubtitleDelays(stored: unknown): SubtitleDelays {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  const entries: [string, number][] = [];
  for (const [id, value] of Object.entries(stored as Record<string, unknown>)) {
    if (id === '' || typeof value !== 'number' || !Number.isFinite(value)) continue;
    const delay = roundDelay(value);
    if (delay !== 0) entries.push([id, delay]);
  }
  return Object.fromEntries(entries.slice(-KEPT_TITLES));
}
