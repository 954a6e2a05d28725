/*
 * Types that keep the platform versions of the skeleton block interchangeable.
 */
import type { ComponentType } from 'react';

import type { SkeletonProps } from './skeletonBlock';

export type { SkeletonProps };

export interface SkeletonModule {
  Skeleton: ComponentType<SkeletonProps>;
}
