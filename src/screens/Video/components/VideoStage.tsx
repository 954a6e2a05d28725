import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';
import type { VideoLayout } from '@/utils/layoutMath';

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
  const side = layout.kind === 'side' && !fullScreen;
  return (
    <View style={[styles.column, side && styles.row]} testID="video-screen">
      <View style={[fullScreen ? styles.fill : null, side && styles.main]} testID="video-main">
        {player}
        {band}
      </View>
      <View
        style={[
          side && layout.kind === 'side'
            ? [styles.fixed, { width: layout.listWidth }]
            : styles.fill,
          fullScreen && styles.away,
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
    gap: space.x3l,
  },
  fill: {
    flex: 1,
  },
  fixed: {
    flexGrow: 0,
    flexShrink: 0,
  },
  main: {
    flex: 1,
    paddingTop: space.x3l,
  },
  away: {
    display: 'none',
  },
});
