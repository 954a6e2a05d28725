/*
 * Holds the phone and browser loaders to one export with the same props.
 */
import type { ComponentType } from 'react';

import type { RootScreenProps } from '@/navigation/routes';

export interface VideoScreenLoaderModule {
  VideoScreenLoader: ComponentType<RootScreenProps<'VideoScreen'>>;
}
