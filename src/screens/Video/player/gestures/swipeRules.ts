// Drags over the picture: up and down on the right half change the volume, on the left half the
// brightness; left and right choose a new position. Nothing changes until the finger lifts; while
// it moves the view can show what the lift would set.
//
// Use: keep `SwipeState` in a ref, starting from SWIPE_START. On pointer down send the place, the
// picture's size and the values the drag starts from; send each move and the lift. When a step
// says `claimed`, the drag has left the dead zone: send `{ type: 'cancel' }` to the tap
// recogniser (tapRules) so the touch is no tap or hold. Show `preview` while it is set; carry out
// `apply` on the lift (set the volume or the brightness, or seek to the seconds).

/** How far (px) the finger must move before the drag has a direction. */
export const DEAD_ZONE = 16;
/** Seconds a drag across the picture's whole width moves. */
export const SEEK_SPAN_SECONDS = 90;

export type SwipeKind = 'volume' | 'brightness' | 'seek';

export type SwipeChange =
  | { kind: 'volume' | 'brightness'; value: number }
  | { kind: 'seek'; seconds: number };

/** What a drag starts from: the values it changes. */
export interface SwipeFrom {
  volume: number;
  brightness: number;
  position: number;
  duration: number;
}

export type SwipeEvent =
  | { type: 'down'; x: number; y: number; width: number; height: number; from: SwipeFrom }
  | { type: 'move'; x: number; y: number }
  | { type: 'up'; x: number; y: number }
  | { type: 'cancel' };

export interface SwipeState {
  start?: { x: number; y: number; width: number; height: number; from: SwipeFrom };
  /** Set once the drag has left the dead zone; it keeps that direction until the lift. */
  kind?: SwipeKind;
}

export interface SwipeStep {
  state: SwipeState;
  /** True on the step that chose the direction: the touch is a swipe from here on. */
  claimed: boolean;
  /** What the lift would set now. */
  preview?: SwipeChange;
  /** Set on the lift of a swipe: what to change. */
  apply?: SwipeChange;
}

export const SWIPE_START: SwipeState = {};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const unit = (value: number) => Math.round(clamp(value, 0, 1) * 100) / 100;

/**
 * The direction of a drag by (dx, dy) from a start at `x` on a picture `width` wide: none
 * inside the dead zone; mostly vertical is volume on the right half, brightness on the left.
 */
export function swipeKind(x: number, width: number, dx: number, dy: number): SwipeKind | undefined {
  if (Math.hypot(dx, dy) < DEAD_ZONE) return undefined;
  if (Math.abs(dx) > Math.abs(dy)) return 'seek';
  return x >= width / 2 ? 'volume' : 'brightness';
}

/**
 * The value a drag of (dx, dy) sets. Up raises the level, a drag over the whole height going
 * from 0 to 1; right moves on, the whole width being SEEK_SPAN_SECONDS, kept inside the stream.
 */
export function swipeChange(
  kind: SwipeKind,
  size: { width: number; height: number },
  from: SwipeFrom,
  dx: number,
  dy: number,
): SwipeChange {
  if (kind === 'seek') {
    const moved = size.width > 0 ? (dx / size.width) * SEEK_SPAN_SECONDS : 0;
    const end = Number.isFinite(from.duration) && from.duration > 0 ? from.duration : 0;
    return { kind, seconds: clamp(from.position + moved, 0, end) };
  }
  const moved = size.height > 0 ? -dy / size.height : 0;
  return { kind, value: unit(from[kind] + moved) };
}

export function swipeStep(state: SwipeState, event: SwipeEvent): SwipeStep {
  switch (event.type) {
    case 'down': {
      const { x, y, width, height, from } = event;
      return { state: { start: { x, y, width, height, from } }, claimed: false };
    }
    case 'cancel':
      return { state: SWIPE_START, claimed: false };
    case 'move':
    case 'up': {
      const start = state.start;
      if (!start) return { state: SWIPE_START, claimed: false };
      const dx = event.x - start.x;
      const dy = event.y - start.y;
      const kind = state.kind ?? swipeKind(start.x, start.width, dx, dy);
      const claimed = state.kind === undefined && kind !== undefined;
      const change = kind && swipeChange(kind, start, start.from, dx, dy);
      if (event.type === 'up') return { state: SWIPE_START, claimed, apply: change };
      return { state: { start, kind }, claimed, preview: change };
    }
  }
}
