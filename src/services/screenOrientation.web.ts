// A browser window does not turn: the locks and the listener do nothing there.
export type ScreenTurn = 'portrait' | 'landscape' | 'free';

export function lockScreen(_turn: ScreenTurn): void {}

export function onScreenTurned(_listener: (landscape: boolean) => void): () => void {
  return () => undefined;
}
