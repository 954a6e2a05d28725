/*
 * Renders one episode's number as a React Native Pressable and passes presses on to the callbacks
 * it was given. The current and watched flags pick a look from the shared set, and the progress
 * share decides whether a bar is drawn inside. It holds no state, and memo skips a render while
 * the props stay identical, so callers need to keep looks and the callbacks stable.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '@/components/AppText';
import { selectedState } from '@/components/selectedState';

import type { EpisodeButtonModule, EpisodeButtonProps } from './EpisodeButton.shared';
import { buttonStyles, episodeLabel, lookFor } from './episodeButtonLooks';
import { EpisodeProgress, isStarted } from './EpisodeProgress';

export type { EpisodeButtonProps, EpisodeSelect } from './EpisodeButton.shared';

/** One episode's number in the grid. */
export const EpisodeButton = memo(function EpisodeButton({
  episode,
  current,
  watched,
  progress,
  looks,
  onEpisodeSelect,
  onEpisodeMore,
}: EpisodeButtonProps) {
  const { look, marked } = lookFor(looks, current, watched);
  // Decided once, so the bar and the style that goes with it appear or stay away together.
  const started = isStarted(progress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={episodeLabel(episode)}
      {...selectedState(current)}
      onPress={() => onEpisodeSelect?.(episode.id, episode.number)}
      onLongPress={onEpisodeMore !== undefined ? () => onEpisodeMore(episode) : undefined}
      style={({ pressed }) => {
        const base = pressed ? look.down : look.up;
        // withProgress comes last, so its entries win over the look's.
        return started ? [base, buttonStyles.withProgress] : base;
      }}
    >
      <AppText ignoretheme={marked} style={marked ? buttonStyles.markedText : buttonStyles.text}>
        {episode.number}
      </AppText>
      {started ? <EpisodeProgress episode={episode} progress={progress} /> : null}
    </Pressable>
  );
});

// Checked against what the browser's twin exports too.
({ EpisodeButton }) satisfies EpisodeButtonModule;
