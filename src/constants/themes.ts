/**
 * Gives the light and the dark palette one shape, so a component reads either by the same keys,
 * while the dark flag tells which one it holds. The readonly marks are checked at compile time
 * only; nothing freezes the objects.
 */
export type ThemeColors = {
  readonly background: string;
  readonly text: string;
  readonly alt: string;
  readonly skeletonBackground: string;
  readonly skeletonHighlight: string;
  /** The border and caption of a chip not chosen: at least 3:1 against the background. */
  readonly chip: string;
};

export type Theme = {
  readonly dark: boolean;
  readonly colors: ThemeColors;
};

export const lightTheme: Theme = {
  dark: false,
  colors: {
    background: '#ffffff',
    text: '#000000',
    alt: '#F8f8f8',
    skeletonBackground: '#e1e1e1',
    skeletonHighlight: '#f2f2f2',
    chip: '#1e222a',
  },
};

export const darkTheme: Theme = {
  dark: true,
  colors: {
    background: '#181a20',
    text: '#ffffff',
    alt: '#1e222a',
    skeletonBackground: '#2c2c2c',
    skeletonHighlight: '#3d3d3d',
    chip: '#a3a8b3',
  },
};
