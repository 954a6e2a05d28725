import { useWideLayout } from '@/hooks/useWideLayout';
import { bannerHeight } from '@/utils/layoutMath';

import { SLIDE_HEIGHT, SLIDE_WIDTH } from './slideSize';

/** The catalogue's banners are drawn 16:9. */
export const BANNER_ASPECT = 16 / 9;
/** On a wide window a slide keeps its banner's proportion, up to this height… */
export const SLIDE_MAX_HEIGHT = 560;
/** …and never more than this share of the window's height. */
export const SLIDE_MAX_HEIGHT_SHARE = 0.6;

export interface SlideSize {
  width: number;
  height: number;
}

/**
 * A phone's slide is the window's width by a third of its height, as measured at start. On a
 * wide window it is the content's width, as tall as the banner's proportion asks, up to a limit.
 */
export function useSlideSize(): SlideSize {
  const { wide, contentWidth, windowHeight } = useWideLayout();
  if (!wide) return { width: SLIDE_WIDTH, height: SLIDE_HEIGHT };
  const limit = Math.min(SLIDE_MAX_HEIGHT, windowHeight * SLIDE_MAX_HEIGHT_SHARE);
  return { width: contentWidth, height: bannerHeight(contentWidth, BANNER_ASPECT, limit) };
}
