import { View } from 'react-native';

import { Skeleton } from './Skeleton';

export const BANNER_SKELETON_HEIGHT = 250;

export type BannerSkeletonProps = {
  /** The height of the banner it stands for, so nothing moves when the banner comes. */
  height?: number;
  testID?: string;
};

/** Stands where a banner will be while the screen loads. */
export function BannerSkeleton({ height = BANNER_SKELETON_HEIGHT, testID }: BannerSkeletonProps) {
  return (
    <View testID={testID}>
      <Skeleton width="100%" height={height} borderRadius={0} />
    </View>
  );
}
