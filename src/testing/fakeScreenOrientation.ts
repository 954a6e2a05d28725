// expo-screen-orientation's native module is missing under Jest: locks are recorded, and a test
// turns the phone with turnPhone.
import {
  Orientation,
  OrientationLock,
  type OrientationChangeEvent,
  type OrientationChangeListener,
} from 'expo-screen-orientation/build/ScreenOrientation.types';

export { Orientation, OrientationLock };

const listeners = new Set<OrientationChangeListener>();

export const lockAsync = jest.fn((_lock: OrientationLock) => Promise.resolve());
export const unlockAsync = jest.fn(() => Promise.resolve());
export const getOrientationAsync = jest.fn(() => Promise.resolve(Orientation.PORTRAIT_UP));

export const addOrientationChangeListener = jest.fn((listener: OrientationChangeListener) => {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
});

/** The screen turns to this orientation, as the phone reports it to every listener. */
export function turnPhone(orientation: Orientation): void {
  const event: OrientationChangeEvent = {
    orientationInfo: { orientation },
    orientationLock: OrientationLock.DEFAULT,
  };
  for (const listener of [...listeners]) listener(event);
}

/** How many listeners are still subscribed. */
export function orientationListenerCount(): number {
  return listeners.size;
}
