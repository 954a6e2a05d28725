/*
 * Checks when the screen may follow the phone again after the full screen switch has locked it one
 * way, for both lock directions and three ways of holding the phone.
 */
import type { PhoneHeld } from '@/services/phoneHeldRules';

import { releasesSwitchLock } from './switchLock';

describe('releasesSwitchLock', () => {
  it.each<[string, PhoneHeld, PhoneHeld | null, boolean]>([
    ['sideways lock, phone still upright', 'landscape', 'portrait', false],
    ['sideways lock, phone turned sideways', 'landscape', 'landscape', true],
    ['sideways lock, phone lying flat', 'landscape', null, false],
    ['upright lock, phone still sideways', 'portrait', 'landscape', false],
    ['upright lock, phone turned upright', 'portrait', 'portrait', true],
    ['upright lock, phone lying flat', 'portrait', null, false],
  ])('%s', (_, lockedFor, held, release) => {
    // A phone lying flat reports null, which matches neither direction, so the lock stays.
    expect(releasesSwitchLock(lockedFor, held)).toBe(release);
  });
});
