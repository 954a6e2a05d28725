/** Corner radii, smallest first; `round` makes a circle or a pill of anything. */
export const radius = {
  xs: 2,
  sm: 4,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 20,
  round: 999,
} as const;

export type RadiusName = keyof typeof radius;
