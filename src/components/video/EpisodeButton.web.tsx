import { memo, type KeyboardEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import { AppText } from '../AppText';
import { selectedState } from '../selectedState';
import type { EpisodeButtonProps } from './EpisodeButton';
import { buttonStyles } from './episodeButtonLooks';

// The browser's own events, which react-native-web passes to the element.
type BrowserViewProps = ViewProps & {
  onClick: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
};
const BrowserView = View as unknown as (props: BrowserViewProps) => React.JSX.Element;

/**
 * The browser's episode button: one element with the button role, answering a click and the
 * Enter and Space keys. A range change redraws a hundred of these at once, and the general
 * pressable's hover, focus and press tracking cost more than the whole rest of the change.
 */
export const EpisodeButton = memo(function EpisodeButton({
  episode,
  current,
  watched,
  looks,
  onEpisodeSelect,
}: EpisodeButtonProps) {
  const look = current ? looks.current : watched ? looks.watched : looks.plain;
  const marked = current || watched;
  const select = () => onEpisodeSelect?.(episode.id, episode.number);
  return (
    <BrowserView
      accessibilityRole="button"
      accessibilityLabel={`Episode ${episode.number ?? ''}`}
      focusable
      {...selectedState(current)}
      onClick={select}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        select();
      }}
      style={look.up}
    >
      <AppText ignoretheme={marked} style={marked ? buttonStyles.markedText : buttonStyles.text}>
        {episode.number}
      </AppText>
    </BrowserView>
  );
});
