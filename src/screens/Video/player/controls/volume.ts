// The browser player's sound: a level from 0 to 1 and a mute that keeps the level.

export interface VolumeState {
  volume: number;
  muted: boolean;
}

export interface VolumeControlProps extends VolumeState {
  onVolume: (volume: number) => void;
  onToggleMute: () => void;
}

export const VOLUME_STEP = 0.1;

const clamp = (volume: number) => Math.round(Math.min(1, Math.max(0, volume)) * 100) / 100;

/** One step louder or quieter; louder also brings the sound back from mute. */
export function stepVolume(state: VolumeState, direction: 1 | -1): VolumeState {
  const volume = clamp(state.volume + direction * VOLUME_STEP);
  return { volume, muted: direction === 1 ? false : state.muted };
}

/** A level chosen on the slider; a level above 0 unmutes, as the browsers' own controls do. */
export function chooseVolume(state: VolumeState, volume: number): VolumeState {
  const level = clamp(volume);
  return { volume: level, muted: level === 0 ? state.muted : false };
}
