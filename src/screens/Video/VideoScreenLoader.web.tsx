import { lazy, Suspense } from 'react';

import type { RootScreenProps } from '@/navigation/routes';
import { LoadingView } from '@/components/LoadingView';

// The player, its controls and the subtitle parser are needed only here: in the browser they
// load in a bundle of their own, fetched ahead once a title's page shows.
const load = () => import('./VideoScreen');
const VideoScreen = lazy(() => load().then((module) => ({ default: module.VideoScreen })));

export function preloadVideoScreen(): void {
  void load();
}

export function VideoScreenLoader(props: RootScreenProps<'VideoScreen'>) {
  return (
    <Suspense fallback={<LoadingView />}>
      <VideoScreen {...props} />
    </Suspense>
  );
}
