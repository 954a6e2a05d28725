import { Colors } from '@/constants/colors';

/**
 * What a colour is for, over the palette. Theme-dependent colours (background, text, the
 * placeholder's) stay in the theme; these are the same in both themes.
 */
export const colorRoles = {
  /** The brand's pink: the chosen item, primary buttons, spinners, progress. */
  accent: Colors.Pink,
  /** Text and glyphs drawn on the accent. */
  onAccent: Colors.White,
  /** Text and glyphs drawn over a picture or the player. */
  overPicture: Colors.White,
  /** A dark veil over a picture, for text or controls drawn on it. */
  overlay: 'rgba(0, 0, 0, 0.6)',
  /** A lighter veil, for a dimmed layer behind a sheet or a menu. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  /** The accent, faint: a chosen row's background. */
  accentFaint: 'rgba(234, 55, 107, 0.12)',
  danger: Colors.Red,
  success: Colors.Green,
  /** The tab bar's glyph and label when the tab is not chosen. */
  inactive: '#8e8e93',
} as const;

export type ColorRole = keyof typeof colorRoles;
