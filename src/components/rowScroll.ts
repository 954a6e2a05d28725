// Sideways rows driven by a mouse: the vertical wheel moves them, and the edge buttons page them.

const LINE_PX = 40;
const PAGE_SHARE = 0.9;

export interface RowPlace {
  scrollLeft: number;
  /** How far the row scrolls at most. */
  maxLeft: number;
  /** The row's visible width. */
  width: number;
}

/**
 * Where a wheel turn takes the row, or undefined when the row should leave it to the page: a
 * turn that is mostly sideways (the browser moves the row itself), or one that would push the
 * row past an end it already stands at.
 */
export function wheelTarget(
  place: RowPlace,
  wheel: { deltaX: number; deltaY: number; deltaMode: number },
): number | undefined {
  if (Math.abs(wheel.deltaY) <= Math.abs(wheel.deltaX)) return undefined;
  const step = wheel.deltaMode === 1 ? wheel.deltaY * LINE_PX : wheel.deltaY;
  const target = clamp(place.scrollLeft + step, 0, place.maxLeft);
  return Math.abs(target - place.scrollLeft) < 0.5 ? undefined : target;
}

/** Where an edge button takes the row: most of a view width back or on, within its ends. */
export function pageTarget(place: RowPlace, direction: -1 | 1): number {
  return clamp(place.scrollLeft + direction * place.width * PAGE_SHARE, 0, place.maxLeft);
}

/** Whether there is more of the row before and after what shows. */
export function rowEdges(place: RowPlace): { before: boolean; after: boolean } {
  return { before: place.scrollLeft > 1, after: place.scrollLeft < place.maxLeft - 1 };
}

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));
