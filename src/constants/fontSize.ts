import { Dimensions } from 'react-native';

// Sizes are designed for a 375-wide phone and follow the device's width from there.
export const REFERENCE_WIDTH = 375;

// Tablets and desktop browsers would otherwise get poster-sized text.
const MIN_SCALE = 0.8;
const MAX_SCALE = 1.25;

/**
 * Scales a base size in proportion to the screen width against the reference phone.
 * An unusable width (0 before layout on some platforms, NaN) leaves the size as it is.
 */
export function scaleFontSize(
  size: number,
  screenWidth: number,
  referenceWidth: number = REFERENCE_WIDTH,
): number {
  if (!Number.isFinite(screenWidth) || screenWidth <= 0 || referenceWidth <= 0) {
    return size;
  }
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, screenWidth / referenceWidth));
  return Math.round(size * scale);
}

export type FontSizeName = 'xs' | 'sm' | 'xmd' | 'md' | 'lg' | 'xl';

export const BASE_FONT_SIZES: Readonly<Record<FontSizeName, number>> = {
  xs: 10,
  sm: 12,
  xmd: 14,
  md: 16,
  lg: 20,
  xl: 24,
};

export function buildFontSizes(screenWidth: number): Readonly<Record<FontSizeName, number>> {
  const sizes = {} as Record<FontSizeName, number>;
  for (const name of Object.keys(BASE_FONT_SIZES) as FontSizeName[]) {
    sizes[name] = scaleFontSize(BASE_FONT_SIZES[name], screenWidth);
  }
  return Object.freeze(sizes);
}

// The shorter side is the phone's width even when the app starts in landscape.
const { width, height } = Dimensions.get('window');

/** Text sizes, scaled once when the app loads. */
export const FontSize = buildFontSizes(Math.min(width, height) || width);
