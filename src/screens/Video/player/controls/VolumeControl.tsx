import type { VolumeControlModule, VolumeControlProps } from './VolumeControl.shared';

/** Phones change the volume with their own keys. */
export function VolumeControl(_props: VolumeControlProps) {
  return null;
}

// Checked against what the browser's twin exports too.
({ VolumeControl }) satisfies VolumeControlModule;
