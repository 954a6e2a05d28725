// A browser window does not turn with the device: nothing is watched there.
import type { PhoneHeld } from './phoneHeldRules';

export type { PhoneHeld };

export function onPhoneHeld(_listener: (held: PhoneHeld) => void): () => void {
  return () => undefined;
}
