import { useEffect, useState } from 'react';

import { laterBundle } from '@/bundles/laterBundle';
import { LoadingView } from '@/components/LoadingView';
import type { RootScreenProps } from '@/navigation/routes';
import { registerPreload } from '@/navigation/screenPreload';
import { useOpeningStart } from '@/screens/Video/hooks/useEpisodeStart';
import { warmStreamEngine } from '@/screens/Video/player/engine/streamPreparation';

import type { VideoScreenLoaderModule } from './VideoScreenLoader.shared';

// The player, its controls and the subtitle parser are needed only here: in the browser they
// load in a bundle of their own, fetched ahead once a title's page shows.
const screenCode = laterBundle(() => import('./VideoScreen'));

registerPreload('VideoScreen', () => {
  // The stream engine's code too: a tap on "Play" then makes the engine and its <video> at once.
  warmStreamEngine();
  void screenCode.fetch();
});

/**
 * Whether the screen's code is there: at once when it was fetched ahead, else after the spinner.
 * Not through Suspense, which holds back a screen that arrives just after its fallback showed
 * (by up to 300 ms) so that the two do not flash by.
 */
function useScreenCode(): boolean {
  const [state, setState] = useState<{ ready: boolean; error?: unknown }>(() => ({
    ready: screenCode.loaded() !== undefined,
  }));
  useEffect(() => {
    if (state.ready) return;
    let current = true;
    screenCode.fetch().then(
      () => current && setState({ ready: true }),
      (error: unknown) => current && setState({ ready: false, error }),
    );
    return () => {
      current = false;
    };
  }, [state.ready]);
  // As a lazy screen would: a bundle that cannot be fetched goes to the error boundary.
  if (state.error !== undefined) throw state.error;
  return state.ready;
}

function LoadedScreen(props: RootScreenProps<'VideoScreen'>) {
  const VideoScreen = screenCode.loaded()?.VideoScreen;
  return VideoScreen ? <VideoScreen {...props} /> : null;
}

export function VideoScreenLoader(props: RootScreenProps<'VideoScreen'>) {
  // The episode's requests go out now, while the screen's code may still be on its way.
  useOpeningStart(props.route.params.id);
  return useScreenCode() ? <LoadedScreen {...props} /> : <LoadingView />;
}

// Checked against what the phones' twin exports too.
({ VideoScreenLoader }) satisfies VideoScreenLoaderModule;
