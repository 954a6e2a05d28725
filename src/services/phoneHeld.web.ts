// A browser window does not turn with the device: nothing is watched there.
import type { PhoneHeld, PhoneHeldModule } from './phoneHeld.shared';

export type { PhoneHeld } from './phoneHeld.shared';

export function onPhoneHeld(_listener: (held: PhoneHeld) => void): () => void {
  return () => undefined;
}

// Checked against what the phones' twin exports too.
({ onPhoneHeld }) satisfies PhoneHeldModule;
