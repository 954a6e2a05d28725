/** How the screen may turn: held upright, held sideways, or following the phone. */
export type ScreenTurn = 'portrait' | 'landscape' | 'free';

export interface ScreenOrientationModule {
  lockScreen: (turn: ScreenTurn) => void;
  /** Returns the way to stop listening. */
  onScreenTurned: (listener: (landscape: boolean) => void) => () => void;
}
