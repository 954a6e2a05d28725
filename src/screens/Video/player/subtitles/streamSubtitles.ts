import type { TextTrack } from '../view/playerViewTypes';

/** A subtitle rendition inside the stream, as the platform's player lists it. */
export interface StreamSubtitle {
  language: string;
  label: string;
  name?: string;
}

const plain = (text: string | undefined) => (text ?? '').trim().toLowerCase();
/** "en-US" and "en_us" are English: the language without its region. */
const primary = (code: string | undefined) => plain(code).split(/[-_]/)[0];

/**
 * The stream's own rendition of the chosen subtitles, for the picture-in-picture window, where
 * only the platform's player renders: the same language by code ("en", "en-US") or by name
 * ("English"). None when subtitles are off or missing, or the stream has no such rendition.
 */
export function streamSubtitleFor<T extends StreamSubtitle>(
  available: readonly T[],
  chosen: TextTrack | undefined,
): T | undefined {
  if (chosen?.uri === undefined || chosen.uri === '') return undefined;
  const code = primary(chosen.language);
  const name = plain(chosen.title.replace(/\s+CC$/i, ''));
  const byCode = available.find((track) => code !== '' && primary(track.language) === code);
  if (byCode) return byCode;
  return available.find(
    (track) => name !== '' && (plain(track.label) === name || plain(track.name) === name),
  );
}
