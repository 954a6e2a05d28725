import type { RootScreenProps } from '@/navigation/routes';
import { useOpeningStart } from '@/screens/Video/hooks/useEpisodeStart';

import { VideoScreen } from './VideoScreen';
import type { VideoScreenLoaderModule } from './VideoScreenLoader.shared';

// Phones have the whole app in one bundle: the screen is used as it is, its episode started
// the same way as in the browser.
export function VideoScreenLoader(props: RootScreenProps<'VideoScreen'>) {
  useOpeningStart(props.route.params.id);
  return <VideoScreen {...props} />;
}

// Checked against what the browser's twin exports too.
({ VideoScreenLoader }) satisfies VideoScreenLoaderModule;
