/*
 * Holds the type contract that both description sheet loaders are checked against.
 */
import type { ComponentType } from 'react';

import type { DescriptionSheetProps } from './DescriptionSheet';

export type { DescriptionSheetProps };

export interface DescriptionSheetLoaderModule {
  DescriptionSheetLoader: ComponentType<DescriptionSheetProps>;
}
