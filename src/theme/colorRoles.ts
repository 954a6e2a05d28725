import { Colors } from '@/constants/colors';

/**
 * What a colour is for, over the palette. Theme-dependent colours (background, text, the
 * placeholder's) stay in the theme; these are the same in both themes.
 */
export const colorRoles = {
  /** The brand's pink: the chosen item, primary buttons, spinners, progress. */
  accent: Colors.Pink,
  /** Text and glyphs rendered on the accent. */
  onAccent: Colors.White,
  /** Text and glyphs rendered over a picture or the player. */
  overPicture: Colors.White,
  /** A dark veil over a picture, for text or controls rendered on it. */
  overlay: 'rgba(0, 0, 0, 0.6)',
  /** A lighter veil, for a dimmed layer behind a sheet or a menu. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  /** The accent, faint: a chosen row's background. */
  accentFaint: 'rgba(234, 55, 107, 0.12)',
  danger: Colors.Red,
  success: Colors.Green,
  /** Something switched off or not chosen: the theme switch's track. */
  inactive: '#8e8e93',
  /** Plain black: behind a picture or the video while it loads, around a letterboxed video, under a veil's opacity. */
  backdrop: '#000000',
  /** A faint shade over an episode picture, under its play glyph and label. */
  pictureShade: 'rgba(0, 0, 0, 0.25)',
  /** The faintest veil: dims the title page behind its description sheet. */
  pictureDim: 'rgba(0, 0, 0, 0.2)',
  /** The colour of drop shadows (tab bar, raised cards). */
  shadow: '#000000',
} as const;

export type ColorRole = keyof typeof colorRoles;
