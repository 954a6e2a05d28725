import type { MouseEvent } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { moreLabel } from '@/services/episodeMarks';
import { FontSize, colorRoles, radius, space } from '@/theme';

import { AppText } from './AppText';
import type { EpisodeMoreTargetModule, EpisodeMoreTargetProps } from './EpisodeMoreTarget.shared';

/**
 * In the browser a right-click on the episode opens its menu, and a More control in its corner,
 * reached by Tab like any button, opens it from the keyboard.
 */
export function EpisodeMoreTarget({ episodeNumber, onMore, children }: EpisodeMoreTargetProps) {
  const onContextMenu = (event: MouseEvent) => {
    event.preventDefault();
    onMore();
  };
  return (
    // react-native-web hands onContextMenu to the element as it is.
    <View style={styles.frame} {...({ onContextMenu } as object)}>
      {children}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={moreLabel(episodeNumber)}
        onPress={onMore}
        style={styles.more}
        hitSlop={4}
      >
        <AppText ignoretheme style={styles.dots}>
          •••
        </AppText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  // Bottom right: the download control holds the top left corner and the watched badge the top
  // right one.
  more: {
    position: 'absolute',
    bottom: space.sm,
    right: space.xs,
    paddingHorizontal: space.xs,
    borderRadius: radius.round,
    backgroundColor: colorRoles.overlay,
  },
  dots: { color: colorRoles.overPicture, fontSize: FontSize.xs },
});

// Checked against what the phones' twin exports too.
({ EpisodeMoreTarget }) satisfies EpisodeMoreTargetModule;
