// expo-video's audio renditions, reported to the player area as the player lists them.
import type { AudioTrack, VideoPlayer } from 'expo-video';
import { useEffect, type RefObject } from 'react';

import type { PlayerViewProps } from './playerViewTypes';
import { renditionsFromExpo } from '../menus/audioTracks';

/**
 * Ids decide as soon as either track has one, so a track with an id never equals one without. Only
 * when both lack ids must language, label and name all agree.
 */
const sameTrack = (a: AudioTrack, b: AudioTrack): boolean =>
  a.id !== undefined || b.id !== undefined
    ? a.id === b.id
    : a.language === b.language && a.label === b.label && a.name === b.name;

/** Where `track` is in `tracks`; undefined for none. */
export function trackIndex(
  tracks: readonly AudioTrack[],
  track: AudioTrack | null | undefined,
): number | undefined {
  if (!track) return undefined;
  const index = tracks.findIndex((listed) => sameTrack(listed, track));
  return index === -1 ? undefined : index;
}

/** Plays rendition `index` of the player's list, unless it plays already. */
export function playTrack(player: VideoPlayer, index: number): void {
  const tracks = player.availableAudioTracks;
  const track = tracks[index];
  // An index outside the list, perhaps from an older report, is ignored. Skipping the track that
  // already plays avoids a needless assignment to the player.
  if (track === undefined || trackIndex(tracks, player.audioTrack) === index) return;
  player.audioTrack = track;
}

/**
 * Reports the player's renditions through `onAudio` for as long as this player is in use. The
 * handlers are read from the ref at each event, so a changed callback is used without subscribing
 * again.
 */
export function usePhoneAudio(
  player: VideoPlayer | undefined,
  handlers: RefObject<PlayerViewProps>,
): void {
  useEffect(() => {
    if (!player) return;
    const report = (
      given: readonly AudioTrack[] | undefined,
      playing: AudioTrack | null | undefined,
      newList: boolean,
    ) => {
      // A player that lists nothing has no list to give.
      const tracks = Array.isArray(given) ? given : [];
      handlers.current.onAudio?.({
        renditions: renditionsFromExpo(tracks),
        playing: trackIndex(tracks, playing),
        newList,
      });
    };
    // The first two events bring a list and count as a new one, which lets the remembered language
    // apply. A track change passes false, so a pick just made is not treated as a new stream; it
    // takes the playing track from the event and the list from the player.
    const subscriptions = [
      player.addListener('sourceLoad', ({ availableAudioTracks }) =>
        report(availableAudioTracks, player.audioTrack, true),
      ),
      player.addListener('availableAudioTracksChange', ({ availableAudioTracks }) =>
        report(availableAudioTracks, player.audioTrack, true),
      ),
      player.addListener('audioTrackChange', ({ audioTrack }) =>
        report(player.availableAudioTracks, audioTrack, false),
      ),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, handlers]);
}
