// expo-sensors' native modules are missing under Jest: DeviceMotion records its listeners, and a
// test tells how the phone is held with holdPhone (or any report with emitMotion).
import type { DeviceMotionMeasurement } from 'expo-sensors/build/DeviceMotion';

type Listener = (measurement: DeviceMotionMeasurement) => void;

const listeners = new Set<Listener>();
const G = 9.80665;

export enum DeviceMotionOrientation {
  Portrait = 0,
  RightLandscape = 90,
  UpsideDown = 180,
  LeftLandscape = -90,
}

export const DeviceMotion = {
  Gravity: G,
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  getPermissionsAsync: jest.fn(() =>
    Promise.resolve({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }),
  ),
  requestPermissionsAsync: jest.fn(() =>
    Promise.resolve({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }),
  ),
  setUpdateInterval: jest.fn((_intervalMs: number) => undefined),
  addListener: jest.fn((listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
  removeAllListeners: jest.fn(() => listeners.clear()),
};

/** Sends one motion report to every listener. */
export function emitMotion(measurement: DeviceMotionMeasurement): void {
  for (const listener of [...listeners]) listener(measurement);
}

/** The phone is held upright or sideways (to its left), as gravity reports it. */
export function holdPhone(held: 'portrait' | 'landscape'): void {
  const gravity = held === 'portrait' ? { x: 0, y: -G, z: 0 } : { x: G, y: 0, z: 0 };
  emitMotion({
    acceleration: { x: 0, y: 0, z: 0, timestamp: 0 },
    accelerationIncludingGravity: { ...gravity, timestamp: 0 },
    rotation: { alpha: 0, beta: 0, gamma: 0, timestamp: 0 },
    rotationRate: { alpha: 0, beta: 0, gamma: 0, timestamp: 0 },
    interval: 250,
    orientation:
      held === 'portrait'
        ? DeviceMotionOrientation.Portrait
        : DeviceMotionOrientation.LeftLandscape,
  });
}

/** How many motion listeners are still subscribed. */
export function motionListenerCount(): number {
  return listeners.size;
}
