// The short line over the picture after a key changed the speed, the volume or the position.

import type { VolumeState } from './volume';

export const READOUT_MS = 1000;

/** "1.25×", "1×". */
export const speedReadout = (speed: number): string => `${speed}×`;

/** "Volume 80 %", or "Muted" while the sound is off. */
export function volumeReadout(state: VolumeState): string {
  return state.muted ? 'Muted' : `Volume ${Math.round(state.volume * 100)} %`;
}

/** "+10 s" or "−10 s" (a real minus sign). */
export function skipReadout(seconds: number): string {
  return seconds < 0 ? `−${-seconds} s` : `+${seconds} s`;
}
