import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/routes';
import { colorRoles } from '@/theme';

// The player, its controls and the subtitle parser are needed only here: in the browser they
// load in a bundle of their own, fetched ahead once a title's page shows.
const load = () => import('./VideoScreen');
const VideoScreen = lazy(() => load().then((module) => ({ default: module.VideoScreen })));

export function preloadVideoScreen(): void {
  void load();
}

export function VideoScreenLoader(props: RootScreenProps<'VideoScreen'>) {
  return (
    <Suspense
      fallback={
        <View style={styles.waiting}>
          <ActivityIndicator size="large" color={colorRoles.accent} accessibilityLabel="Loading" />
        </View>
      }
    >
      <VideoScreen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
