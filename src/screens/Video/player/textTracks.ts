import type { SelectedTextTrack, TextTrack } from './playerViewTypes';

/** The file of the chosen text track; absent when the track or its file is missing. */
export function selectedTrackAddress(
  tracks: readonly TextTrack[],
  selected: SelectedTextTrack,
): string | undefined {
  const uri = tracks[selected.value]?.uri;
  return uri !== undefined && uri !== '' ? uri : undefined;
}
