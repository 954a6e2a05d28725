import type { ComponentType } from 'react';

import type { PlayerViewProps } from './playerViewTypes';

export type { PlayerViewProps };

/** expo-video's view on phones, a <video> in the browser. */
export interface PlayerViewModule {
  PlayerView: ComponentType<PlayerViewProps>;
}
