// Sizes of the wide layout, worked out from the window alone. Below WIDE_FROM the phone layout
// stands as it is.

/** From this window width on, the app lays itself out for a desktop window. */
export const WIDE_FROM = 768;
/** Content never grows wider than this; wider windows centre it. */
export const CONTENT_MAX_WIDTH = 1440;
/** From this window width on, the video screen puts the episode list beside the player. */
export const SIDE_BY_SIDE_FROM = 1200;

export const isWide = (windowWidth: number) => windowWidth >= WIDE_FROM;

/** The width the content takes in a window this wide. */
export const contentWidth = (windowWidth: number) => Math.min(windowWidth, CONTENT_MAX_WIDTH);

export interface GridSizing {
  columns: number;
  /** Every card is this wide; the row may keep some room over when even one more would not fit. */
  cardWidth: number;
}

export interface CardLimits {
  min: number;
  max: number;
  gap: number;
}

export const GRID_CARD_LIMITS: CardLimits = { min: 160, max: 220, gap: 16 };

/**
 * As many columns as fit cards at least `min` wide; the cards share the row, but none grows
 * past `max`. A row narrower than one card still gets one, as wide as the row.
 */
export function gridColumns(rowWidth: number, limits: CardLimits = GRID_CARD_LIMITS): GridSizing {
  const { min, max, gap } = limits;
  const width = Math.max(0, rowWidth);
  // A hair of slack, so a row that fits exactly is not lost to rounding.
  const columns = Math.max(1, Math.floor((width + gap + 1e-6) / (min + gap)));
  const shared = (width - gap * (columns - 1)) / columns;
  return { columns, cardWidth: Math.max(0, Math.min(max, shared)) };
}

/** A picture's height at this width, keeping its proportion, but never taller than `limit`. */
export function bannerHeight(width: number, aspect: number, limit: number): number {
  if (!(aspect > 0)) return limit;
  return Math.min(width / aspect, limit);
}

export const PLAYER_ASPECT = 16 / 9;
/** Room above the picture of a wide window's player for its top bar, clear of the picture. */
export const PLAYER_BAR_ROOM = 48;
/** The height of the band under a wide window's player. */
export const WIDE_BAND_HEIGHT = 80;
/** Room between the player's column and the episode list beside it. */
export const SIDE_GAP = 20;

/** The player's frame: 16:9, as large as fits a room this wide and this high. */
export function playerFrame(
  roomWidth: number,
  roomHeight: number,
): { width: number; height: number } {
  const width = Math.max(0, Math.min(roomWidth, Math.max(0, roomHeight) * PLAYER_ASPECT));
  return { width, height: width / PLAYER_ASPECT };
}

/**
 * Buttons that fill a row evenly: as many as fit at least `min` wide with `gap` between, all
 * of one width, so the row ends flush at both sides.
 */
export function evenRow(
  rowWidth: number,
  min: number,
  gap: number,
): { perRow: number; itemWidth: number } {
  const width = Math.max(0, rowWidth);
  const perRow = Math.max(1, Math.floor((width + gap + 1e-6) / (min + gap)));
  return { perRow, itemWidth: Math.max(0, (width - gap * (perRow - 1)) / perRow) };
}

export type VideoLayout =
  | { kind: 'phone' }
  | { kind: 'stacked'; frame: { width: number; height: number } }
  | { kind: 'side'; frame: { width: number; height: number }; listWidth: number };

const LIST_SHARE = 0.3;
const LIST_MIN = 360;
const LIST_MAX = 460;

/**
 * The video screen's arrangement: a phone's column; on a wide window the player as large as
 * fits under its top bar and over its band, the episode list below it, or from
 * SIDE_BY_SIDE_FROM on beside it.
 */
export function videoLayout(windowWidth: number, windowHeight: number): VideoLayout {
  if (!isWide(windowWidth)) return { kind: 'phone' };
  const content = contentWidth(windowWidth);
  // The top bar above the picture and the band under it take their room from the height.
  const roomHeight = windowHeight - PLAYER_BAR_ROOM - WIDE_BAND_HEIGHT;
  if (windowWidth < SIDE_BY_SIDE_FROM) {
    return { kind: 'stacked', frame: playerFrame(content, roomHeight) };
  }
  const listWidth = Math.min(LIST_MAX, Math.max(LIST_MIN, content * LIST_SHARE));
  return {
    kind: 'side',
    frame: playerFrame(content - listWidth - SIDE_GAP, roomHeight),
    listWidth,
  };
}
