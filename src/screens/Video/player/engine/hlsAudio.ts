import type HlsPlayer from 'hls.js';

import { renditionsFromHls } from '../menus/audioTracks';
import type { AudioReport } from '../view/playerViewTypes';

/** The renditions of the audio group playing now, and which of them plays. */
export function audioReport(hls: HlsPlayer, newList: boolean): AudioReport {
  const renditions = renditionsFromHls(hls.audioTracks);
  const playing = hls.audioTrack;
  return {
    renditions,
    playing: playing >= 0 && playing < renditions.length ? playing : undefined,
    newList,
  };
}

/** Plays rendition `index` (its place in `hls.audioTracks`); nothing when it plays already. */
export function playAudio(hls: HlsPlayer, index: number): void {
  if (index < 0 || index >= hls.audioTracks.length || hls.audioTrack === index) return;
  hls.audioTrack = index;
}
