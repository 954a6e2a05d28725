import type { VolumeControlProps } from './volume';

/** Phones change the volume with their own keys. */
export function VolumeControl(_props: VolumeControlProps) {
  return null;
}
