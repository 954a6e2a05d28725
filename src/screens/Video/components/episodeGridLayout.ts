import { Dimensions } from 'react-native';

export const GRID_GAP = 10;
export const BUTTON_HEIGHT = 40;

/** Six buttons' worth of a window, less 20. */
export function episodeButtonWidth(windowWidth: number): number {
  return (windowWidth - 20) / 6;
}

/** How many buttons a row of the given width holds, 10 apart; at least one. */
export function buttonsPerRow(rowWidth: number, buttonWidth: number): number {
  // A hair of slack, so a row that fits exactly is not lost to rounding.
  const fits = Math.floor((rowWidth + GRID_GAP + 1e-6) / (buttonWidth + GRID_GAP));
  return Math.max(1, fits);
}

/** Cuts the list into rows of the given length, in order. */
export function toRows<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

// Worked out once per run, from the window the app started in: a later resize keeps it.
export const EPISODE_BUTTON_WIDTH = episodeButtonWidth(Dimensions.get('window').width);
