import { lazy, Suspense } from 'react';

import { LoadingView } from '@/components/LoadingView';
import type { RootScreenProps } from '@/navigation/routes';
import { registerPreload } from '@/navigation/screenPreload';

// The player, its controls and the subtitle parser are needed only here: in the browser they
// load in a bundle of their own, fetched ahead once a title's page shows.
const load = () => import('./VideoScreen');
const VideoScreen = lazy(() => load().then((module) => ({ default: module.VideoScreen })));

registerPreload('VideoScreen', () => void load());

export function VideoScreenLoader(props: RootScreenProps<'VideoScreen'>) {
  return (
    <Suspense fallback={<LoadingView />}>
      <VideoScreen {...props} />
    </Suspense>
  );
}
