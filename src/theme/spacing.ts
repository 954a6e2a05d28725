/** Room between and inside things, in layout units. Pick the nearest step; add one only when a screen needs it. */
export const space = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
  x3l: 20,
  x4l: 24,
  x5l: 32,
} as const;

export type SpaceName = keyof typeof space;
