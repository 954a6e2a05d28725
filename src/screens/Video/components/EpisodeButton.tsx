/*
 * Draws one episode as a pressable number and hands its id and number to the caller on a press.
 * The looks come ready-made from the parent, and the current and watched flags pick one of them.
 * Since the component is memoised, a grid redraw skips the buttons whose props are all unchanged,
 * so looks and the callback should keep their identity between renders.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '@/components/AppText';
import { ProgressBar } from '@/components/ProgressBar';
import { selectedState } from '@/components/selectedState';
import type { EpisodeRef } from '@/services/records';

import { type ButtonLooks, buttonStyles, episodeLabel, lookFor } from './episodeButtonLooks';

export type EpisodeSelect = (id: string | undefined, number: number | undefined) => void;

export interface EpisodeButtonProps {
  episode: EpisodeRef;
  current: boolean;
  watched: boolean;
  /** The share played of a started episode, 0 to 1. */
  progress?: number;
  looks: ButtonLooks;
  onEpisodeSelect?: EpisodeSelect;
}

/** One episode's number in the grid. */
export const EpisodeButton = memo(function EpisodeButton({
  episode,
  current,
  watched,
  progress,
  looks,
  onEpisodeSelect,
}: EpisodeButtonProps) {
  const { look, marked } = lookFor(looks, current, watched);
  // A progress of 0 counts as not started: neither the bar nor its extra style appears.
  const started = progress !== undefined && progress > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={episodeLabel(episode)}
      {...selectedState(current)}
      onPress={() => onEpisodeSelect?.(episode.id, episode.number)}
      style={({ pressed }) => {
        // The progress style comes last so that it wins over the pressed or resting look.
        const base = pressed ? look.down : look.up;
        return started ? [base, buttonStyles.withProgress] : base;
      }}
    >
      <AppText ignoretheme={marked} style={marked ? buttonStyles.markedText : buttonStyles.text}>
        {episode.number}
      </AppText>
      {started ? (
        <ProgressBar
          fraction={progress}
          accessibilityLabel={`${episodeLabel(episode)} watched`}
          style={buttonStyles.progress}
        />
      ) : null}
    </Pressable>
  );
});
