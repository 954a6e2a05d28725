import { memo } from 'react';
// eslint-disable-next-line no-restricted-imports -- the button draws its number in its theme colour itself
import { Text } from 'react-native';

import { ProgressBar } from '@/components/ProgressBar';
import { selectedState } from '@/components/selectedState';

import type { EpisodeButtonProps } from './EpisodeButton';
import { buttonStyles, episodeLabel, lookFor } from './episodeButtonLooks';

/**
 * The browser's episode button: a text with the button role, which react-native-web draws as
 * one <button> element holding the number, so the keyboard works as on any button. A range
 * change redraws a hundred of these at once, and the general pressable with a text inside
 * costs several times as much.
 */
export const EpisodeButton = memo(function EpisodeButton({
  episode,
  current,
  watched,
  progress,
  looks,
  onEpisodeSelect,
}: EpisodeButtonProps) {
  const { look, marked } = lookFor(looks, current, watched);
  const started = progress !== undefined && progress > 0;
  return (
    <Text
      accessibilityRole="button"
      accessibilityLabel={episodeLabel(episode)}
      {...selectedState(current)}
      onPress={() => onEpisodeSelect?.(episode.id, episode.number)}
      style={[
        look.up,
        buttonStyles.textButton,
        marked ? buttonStyles.markedText : looks.plainText,
        started ? buttonStyles.withProgress : null,
      ]}
    >
      {episode.number}
      {started ? (
        <ProgressBar
          fraction={progress}
          accessibilityLabel={`${episodeLabel(episode)} watched`}
          style={buttonStyles.progress}
        />
      ) : null}
    </Text>
  );
});
