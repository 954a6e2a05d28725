import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorRoles, useTheme } from '@/theme';
import { PLAYER_BAR_ROOM, SIDE_GAP, type VideoLayout, WIDE_BAND_HEIGHT } from '@/utils/layoutMath';

export type VideoStageProps = {
  layout: VideoLayout;
  /** The player fills the screen: everything else steps aside (and stays mounted). */
  fullScreen: boolean;
  player: ReactNode;
  band: ReactNode;
  list: ReactNode;
};

/**
 * Where the player, the band and the episode list stand: one column on a phone; on a wide
 * window the list below the player, or beside it. The player keeps its place in the tree
 * whatever the arrangement, so changing it never restarts playback.
 */
export function VideoStage({ layout, fullScreen, player, band, list }: VideoStageProps) {
  const { theme } = useTheme();
  const side = layout.kind === 'side' && !fullScreen;
  const wide = layout.kind !== 'phone' && !fullScreen;
  return (
    <View style={[styles.column, side && styles.row]} testID="video-screen">
      <View
        style={[fullScreen ? styles.fill : null, wide && styles.stage, side && styles.main]}
        testID="video-main"
      >
        {player}
        {wide ? (
          // The band is as wide as the picture above it, so both read as one.
          <View style={[styles.bandBox, { width: layout.frame.width }]}>{band}</View>
        ) : (
          band
        )}
      </View>
      <View
        style={[
          side && layout.kind === 'side'
            ? [styles.fixed, { width: layout.listWidth }]
            : styles.fill,
          fullScreen && styles.away,
          // On the dark page the list is a panel in the theme's colours.
          wide && { backgroundColor: theme.colors.background },
        ]}
        testID="video-episodes"
      >
        {list}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    // In full screen the player takes the whole height and pushes the rest out of view.
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    gap: SIDE_GAP,
  },
  fill: {
    flex: 1,
  },
  fixed: {
    flexGrow: 0,
    flexShrink: 0,
  },
  // A dark page around a wide window's player; the top bar stands in the room above the picture.
  stage: {
    backgroundColor: colorRoles.backdrop,
    paddingTop: PLAYER_BAR_ROOM,
  },
  main: {
    flex: 1,
  },
  bandBox: {
    alignSelf: 'center',
    height: WIDE_BAND_HEIGHT,
  },
  away: {
    display: 'none',
  },
});
