import type { PhoneHeld } from './phoneHeldRules';

export type { PhoneHeld };

export interface PhoneHeldModule {
  /** Returns the way to stop listening. */
  onPhoneHeld: (listener: (held: PhoneHeld) => void) => () => void;
}
