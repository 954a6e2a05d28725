import { DeviceMotion } from 'expo-sensors';

import { logger } from './logger';
import type { PhoneHeld, PhoneHeldModule } from './phoneHeld.shared';
import { heldFromGravity } from './phoneHeldRules';

export type { PhoneHeld } from './phoneHeld.shared';

// A few reports a second: enough to notice a turn, and below the rate that needs a permission.
const REPORT_EVERY_MS = 250;

/**
 * Calls the listener with the way the phone itself is held, read from gravity (the screen may be
 * locked the other way). Does nothing where motion is not available. Returns the way to stop.
 */
export function onPhoneHeld(listener: (held: PhoneHeld) => void): () => void {
  let stopped = false;
  let remove: (() => void) | undefined;
  DeviceMotion.isAvailableAsync()
    .then((available) => {
      if (!available || stopped) return;
      DeviceMotion.setUpdateInterval(REPORT_EVERY_MS);
      const subscription = DeviceMotion.addListener((measurement) => {
        const held = heldFromGravity(measurement?.accelerationIncludingGravity);
        if (held !== null) listener(held);
      });
      remove = () => subscription.remove();
    })
    .catch((error: unknown) => {
      logger.warn('Could not read how the phone is held:', error);
    });
  return () => {
    stopped = true;
    remove?.();
    remove = undefined;
  };
}

// Checked against what the browser's twin exports too.
({ onPhoneHeld }) satisfies PhoneHeldModule;
