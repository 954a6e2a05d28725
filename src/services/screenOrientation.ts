import {
  addOrientationChangeListener,
  lockAsync,
  Orientation,
  OrientationLock,
} from 'expo-screen-orientation';

import { logger } from './logger';
import type { ScreenOrientationModule, ScreenTurn } from './screenOrientation.shared';

export type { ScreenTurn } from './screenOrientation.shared';

const LOCKS: Record<ScreenTurn, OrientationLock> = {
  portrait: OrientationLock.PORTRAIT_UP,
  landscape: OrientationLock.LANDSCAPE,
  free: OrientationLock.DEFAULT,
};

export function lockScreen(turn: ScreenTurn): void {
  lockAsync(LOCKS[turn]).catch((error: unknown) => {
    logger.warn('Could not turn the screen:', error);
  });
}

/** Calls the listener each time the screen turns upright or sideways; returns the way to stop. */
export function onScreenTurned(listener: (landscape: boolean) => void): () => void {
  const subscription = addOrientationChangeListener(({ orientationInfo }) => {
    switch (orientationInfo.orientation) {
      case Orientation.PORTRAIT_UP:
      case Orientation.PORTRAIT_DOWN:
        listener(false);
        return;
      case Orientation.LANDSCAPE_LEFT:
      case Orientation.LANDSCAPE_RIGHT:
        listener(true);
        return;
      default:
        // Lying flat or not known: the screen keeps its way.
        return;
    }
  });
  return () => subscription.remove();
}

// Checked against what the browser's twin exports too.
({ lockScreen, onScreenTurned }) satisfies ScreenOrientationModule;
