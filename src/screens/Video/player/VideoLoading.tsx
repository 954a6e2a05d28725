import { StyleSheet, View } from 'react-native';

import { LoadingView } from '@/components/LoadingView';
import { colorRoles } from '@/theme';

import { PLAYER_HEIGHT } from './playerSize';

/** The spinner where the picture will be, while the episode's streams load. */
export function VideoLoading({ frame }: { frame?: { width: number; height: number } }) {
  return (
    <View style={[styles.area, frame]} testID="video-loading">
      <LoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    height: PLAYER_HEIGHT,
    backgroundColor: colorRoles.backdrop,
  },
});
