import type { ReactNode } from 'react';

/**
 * What the player tells the screen beyond its progress reports: the media's length, the
 * user's own pauses, plays and seeks (not the app's), and the end.
 */
export type PlayerEvent =
  | { type: 'load'; duration: number }
  | { type: 'pause' }
  | { type: 'resume' }
  | { type: 'seek'; target: number }
  | { type: 'end' };

/** What a layer rendered over the picture sees of the player, anew at every report. */
export interface PlayerOverlayState {
  /** The shown position, in seconds. */
  position: number;
  /** The media's length from the load report; 0 until then. */
  duration: number;
  /** How high the controls reach over the area's bottom (0 while hidden). */
  coveredBottom: number;
}

/** What the screen can do to the player from outside. */
export interface PlayerControl {
  /** Seeks to exactly these seconds and shows them at once; not counted as the user's seek. */
  seek: (seconds: number) => void;
}

export type PlayerOverlay = (player: PlayerOverlayState) => ReactNode;
