import { findEnglishSubtitle } from './episodeSources';
import type { SubtitleTrack } from './records';

/** The stored subtitle choice that turns subtitles off. */
export const SUBTITLES_OFF = 'off';

/** The seek-bar previews come as a track of this label; it is never a subtitle to show. */
export const THUMBNAILS_LANG = 'thumbnails';

/** The tracks the user can pick from. */
export function subtitleChoices(tracks: readonly SubtitleTrack[] | undefined): SubtitleTrack[] {
  return (tracks ?? []).filter((track) => track.lang !== THUMBNAILS_LANG);
}

/**
 * The track to show: none when the choice is "off"; the first track of the chosen language
 * (exact text) when the episode has one; otherwise, and with no choice made, the first "English".
 */
export function chooseSubtitle(
  tracks: readonly SubtitleTrack[] | undefined,
  language: string | undefined,
): SubtitleTrack | undefined {
  if (language === SUBTITLES_OFF) return undefined;
  const choices = subtitleChoices(tracks);
  const chosen =
    language === undefined ? undefined : choices.find((track) => track.lang === language);
  return chosen ?? findEnglishSubtitle(choices);
}
