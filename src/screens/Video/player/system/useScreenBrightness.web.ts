import { useState } from 'react';

import type { ScreenBrightness, UseScreenBrightnessModule } from './useScreenBrightness.shared';

/** How dark the layer over the picture gets at level 0: the picture stays faintly there. */
const DARKEST = 0.8;

/**
 * A page cannot change the screen's brightness: a swipe dims the picture with a dark layer
 * instead, from full (1) down, for the player's life.
 */
export function useScreenBrightness(): ScreenBrightness {
  const [level, setLevel] = useState(1);
  return { level: () => level, set: setLevel, dimming: (1 - level) * DARKEST };
}

// Checked against what the phones' twin exports too.
({ useScreenBrightness }) satisfies UseScreenBrightnessModule;
