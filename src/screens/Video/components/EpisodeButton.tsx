import { memo } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '@/components/AppText';
import { selectedState } from '@/components/selectedState';
import type { EpisodeRef } from '@/services/records';

import { type ButtonLooks, buttonStyles, episodeLabel, lookFor } from './episodeButtonLooks';

export type EpisodeSelect = (id: string | undefined, number: number | undefined) => void;

export interface EpisodeButtonProps {
  episode: EpisodeRef;
  current: boolean;
  watched: boolean;
  looks: ButtonLooks;
  onEpisodeSelect?: EpisodeSelect;
}

/** One episode's number in the grid. */
export const EpisodeButton = memo(function EpisodeButton({
  episode,
  current,
  watched,
  looks,
  onEpisodeSelect,
}: EpisodeButtonProps) {
  const { look, marked } = lookFor(looks, current, watched);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={episodeLabel(episode)}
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
