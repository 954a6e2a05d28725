import { POSTER_HEIGHT } from '@/components/PosterCard';
import { space } from '@/theme';

/** Less than any row takes: the room above it and its posters, not counting its heading. */
const ROW_PITCH_AT_LEAST = space.xxl + POSTER_HEIGHT;

/**
 * How many of Home's rows can show posters in the first frame: a row whose posters begin below
 * what the tab bar leaves of the window is out of sight until the user scrolls. Errs towards
 * more rows, never fewer than one.
 */
export function rowsInFirstView(
  windowHeight: number,
  spotlightHeight: number,
  tabBarHeight: number,
): number {
  const visibleTo = windowHeight - tabBarHeight;
  let rows = 1;
  while (spotlightHeight + rows * ROW_PITCH_AT_LEAST + space.xxl < visibleTo) rows += 1;
  return rows;
}

/** "#3 spotlight" for rank 3; nothing when the item has no rank. */
export function spotlightRankText(rank: string | number | undefined): string | undefined {
  return rank === undefined || rank === '' ? undefined : `#${rank} spotlight`;
}

/**
 * The same colour fully transparent. Fading from the plain keyword would pass through grey
 * (transparent black) on the way to a light background.
 */
export function transparentOf(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}00` : 'transparent';
}
