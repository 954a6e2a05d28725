// Sideways rows driven by a mouse: the vertical wheel is the page's; a sideways turn or swipe,
// Shift with the wheel, and the edge buttons move the row.

const LINE_PX = 40;
const PAGE_SHARE = 0.9;

export interface RowPlace {
  scrollLeft: number;
  /** How far the row scrolls at most. */
  maxLeft: number;
  /** The row's visible width. */
  width: number;
}

export interface WheelTurn {
  deltaX: number;
  deltaY: number;
  /** 0 pixels, 1 lines, 2 pages, as the browser reports them. */
  deltaMode: number;
  shiftKey: boolean;
}

/**
 * How far a wheel turn moves a row sideways, in pixels, or undefined when the turn belongs to
 * the page: a turn that is mostly sideways (a tilting wheel, a trackpad swipe) moves the row, and
 * so does Shift with the vertical wheel; a plain vertical turn never does.
 */
export function sidewaysDelta(wheel: WheelTurn, width: number): number | undefined {
  const across = Math.abs(wheel.deltaX) > Math.abs(wheel.deltaY);
  const delta = across ? wheel.deltaX : wheel.shiftKey ? wheel.deltaY : 0;
  if (delta === 0) return undefined;
  if (wheel.deltaMode === 1) return delta * LINE_PX;
  if (wheel.deltaMode === 2) return delta * width * PAGE_SHARE;
  return delta;
}

/**
 * Where a wheel turn takes the row, within the ends it has now, or undefined when the row should
 * leave the turn to the page: a vertical turn, or one that would push the row past an end it
 * already stands at.
 */
export function wheelTarget(place: RowPlace, wheel: WheelTurn): number | undefined {
  const delta = sidewaysDelta(wheel, place.width);
  if (delta === undefined) return undefined;
  const target = clamp(place.scrollLeft + delta, 0, place.maxLeft);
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
