import { Skeleton } from './Skeleton';

export const BANNER_SKELETON_HEIGHT = 250;

/** Stands where a banner will be while the screen loads. */
export function BannerSkeleton() {
  return <Skeleton width="100%" height={BANNER_SKELETON_HEIGHT} borderRadius={0} />;
}
