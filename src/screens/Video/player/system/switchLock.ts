import type { PhoneHeld } from '@/services/phoneHeldRules';

/**
 * After the switch holds the screen one way, the screen follows the phone again once the phone is
 * itself held that way: from then on the next turn of the phone changes full screen.
 */
export function releasesSwitchLock(lockedFor: PhoneHeld, held: PhoneHeld | null): boolean {
  return held === lockedFor;
}
