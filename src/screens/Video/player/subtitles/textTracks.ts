import type { SubtitleTrack } from '@/services/records';

import type { SelectedTextTrack, TextTrack } from '../view/playerViewTypes';

/** The file of the chosen text track; absent when the track or its file is missing. */
export function selectedTrackAddress(
  tracks: readonly TextTrack[],
  selected: SelectedTextTrack,
): string | undefined {
  const uri = tracks[selected.value]?.uri;
  return uri !== undefined && uri !== '' ? uri : undefined;
}

/**
 * The one track the player view is given for the chosen subtitles: named after its language
 * ("English CC", "en" for English); without an address when subtitles are off or missing.
 */
export function playerTextTrack(chosen: SubtitleTrack | undefined): TextTrack {
  const language = chosen?.lang;
  if (chosen === undefined || language === undefined || language === 'English') {
    return { title: 'English CC', language: 'en', type: 'text/vtt', uri: chosen?.url };
  }
  return { title: `${language} CC`, language, type: 'text/vtt', uri: chosen.url };
}
