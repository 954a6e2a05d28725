/*
 * Draws a mute button beside a range slider for the browser's sound. It keeps no state: level and
 * mute arrive as props, slider moves leave through `onVolume` as a fraction from 0 to 1, and the
 * button calls `onToggleMute`.
 */
import type { ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { colorRoles, space } from '@/theme';

import { PlayerButton } from './PlayerButton';
import type { VolumeControlModule, VolumeControlProps } from './VolumeControl.shared';
import { ariaKeysOf } from '../keyboard/keyboardShortcuts';

/** Mute and the level of the sound, in the browser's controls. */
export function VolumeControl({ volume, muted, onVolume, onToggleMute }: VolumeControlProps) {
  // A level of 0 shows the "off" icon even when not muted; the button's label follows `muted`
  // alone.
  const silent = muted || volume === 0;
  // Mute draws the slider at 0 while the level itself is kept: 0.8 muted shows 0, and unmuting
  // shows 80 again.
  const percent = Math.round((muted ? 0 : volume) * 100);
  return (
    <View style={styles.row} testID="volume-control">
      <PlayerButton
        label={muted ? 'Unmute' : 'Mute'}
        onPress={onToggleMute}
        keys={ariaKeysOf('mute')}
      >
        <FontAwesome
          name={silent ? 'volume-off' : 'volume-up'}
          size={20}
          color={colorRoles.overPicture}
        />
      </PlayerButton>
      <input
        type="range"
        min={0}
        max={100}
        step={5}
        value={percent}
        aria-label="Volume"
        aria-valuetext={`${percent}%`}
        aria-keyshortcuts={`${ariaKeysOf('volumeUp')} ${ariaKeysOf('volumeDown')}`}
        onChange={(event: ChangeEvent<HTMLInputElement>) =>
          onVolume(Number(event.target.value) / 100)
        }
        style={rangeStyle}
      />
    </View>
  );
}

const rangeStyle = {
  width: 72,
  accentColor: colorRoles.accent,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
  },
});

// Checked against what the phones' twin exports too.
({ VolumeControl }) satisfies VolumeControlModule;
