import type { PictureFit } from '../controls/FitButton';

/** How far two fingers must spread (or close, by its inverse) to change the fit. */
export const PINCH_STEP = 1.15;

/** Spread apart fills the screen, pinched together fits the picture; a small pinch keeps it. */
export function pinchFit(scale: number): PictureFit | undefined {
  if (!Number.isFinite(scale) || scale <= 0) return undefined;
  if (scale >= PINCH_STEP) return 'cover';
  if (scale <= 1 / PINCH_STEP) return 'contain';
  return undefined;
}
