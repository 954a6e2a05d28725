/*
 * Holds the contract both `VolumeControl` twins are checked against with `satisfies`.
 */
import type { ComponentType } from 'react';

import type { VolumeControlProps } from './volume';

export type { VolumeControlProps };

export interface VolumeControlModule {
  VolumeControl: ComponentType<VolumeControlProps>;
}
