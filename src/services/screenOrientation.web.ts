// A browser window does not turn: the locks and the listener do nothing there.
import type { ScreenOrientationModule, ScreenTurn } from './screenOrientation.shared';

export type { ScreenTurn } from './screenOrientation.shared';

export function lockScreen(_turn: ScreenTurn): void {}

export function onScreenTurned(_listener: (landscape: boolean) => void): () => void {
  return () => undefined;
}

// Checked against what the phones' twin exports too.
({ lockScreen, onScreenTurned }) satisfies ScreenOrientationModule;
