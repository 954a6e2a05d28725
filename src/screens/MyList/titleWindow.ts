/** Titles asked for before the grid has said which rows are in view: its first screens. */
export const FIRST_TITLES = 16;
/** Titles asked for beyond the first and last in view, so a short scroll finds them loaded. */
export const TITLE_MARGIN = 8;
/** Title requests My List has in flight at once. */
export const MY_LIST_CONCURRENCY = 6;

/**
 * The ids a window of rows in view asks for: from `first` to `last` (indices into `ids`) with
 * `margin` either side, clamped to the list.
 */
export function idsAround(
  ids: readonly string[],
  first: number,
  last: number,
  margin = TITLE_MARGIN,
): string[] {
  if (!Number.isFinite(first) || !Number.isFinite(last) || last < first) return [];
  const from = Math.max(0, Math.floor(first) - margin);
  const to = Math.min(ids.length, Math.floor(last) + margin + 1);
  return ids.slice(from, to);
}
