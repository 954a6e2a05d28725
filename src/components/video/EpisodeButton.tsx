/*
 * Draws one episode number as a pressable, picks its style from the looks it is handed, and
 * reports a press with the episode's id and number. It is memoised, so a redraw of the grid skips
 * a button whose props are unchanged; that works only while the parent passes the same episode,
 * looks and handler objects.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import type { EpisodeRef } from '../../services/records';
import { AppText } from '../AppText';
import { selectedState } from '../selectedState';
import { type ButtonLooks, buttonStyles } from './episodeButtonLooks';

/**
 * Either argument can be undefined, so a handler must cope with an episode that lacks an id or a
 * number.
 */
export type EpisodeSelect = (id: string | undefined, number: number | undefined) => void;

export interface EpisodeButtonProps {
  episode: EpisodeRef;
  current: boolean;
  watched: boolean;
  looks: ButtonLooks;
  onEpisodeSelect?: EpisodeSelect;
}

/** One episode's number in the grid; the current episode shows as current even when watched. */
export const EpisodeButton = memo(function EpisodeButton({
  episode,
  current,
  watched,
  looks,
  onEpisodeSelect,
}: EpisodeButtonProps) {
  const look = current ? looks.current : watched ? looks.watched : looks.plain;
  const marked = current || watched;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Episode ${episode.number ?? ''}`}
      {...selectedState(current)}
      onPress={() => onEpisodeSelect?.(episode.id, episode.number)}
      style={({ pressed }) => (pressed ? look.down : look.up)}
    >
      <AppText ignoretheme={marked} style={marked ? buttonStyles.markedText : buttonStyles.text}>
        {episode.number}
      </AppText>
    </Pressable>
  );
});
