// Brand colours: the same in the light and the dark theme.
export const Colors = {
  Pink: '#ea376b',
  White: '#ffffff',
  LightGray: '#1e222a',
  DarkPink: '#572649',
  Red: '#f01e2c',
  Green: '#00c04b',
  /** Subtitles the user chose to see in yellow. */
  Yellow: '#ffd60a',
} as const;

export type ColorName = keyof typeof Colors;
