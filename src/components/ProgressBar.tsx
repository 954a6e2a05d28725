import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colorRoles, radius } from '@/theme';

export const PROGRESS_BAR_HEIGHT = 3;

/** A bar laid along the bottom edge of its parent: a started episode's card or button. */
export const progressAtFoot = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  borderRadius: 0,
} as const satisfies ViewStyle;

export type ProgressBarProps = {
  /** The share done, 0 to 1; values outside are held to the ends. */
  fraction: number;
  /** What is being measured, for screen readers ("Watched", "Episode 3 watched"). */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

/** A thin bar, the accent colour up to the share done over a faint track. */
export function ProgressBar({ fraction, accessibilityLabel, style }: ProgressBarProps) {
  const share = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  const percent = Math.round(share * 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={[styles.track, style]}
      testID="progress-bar"
    >
      <View style={[styles.done, { width: `${share * 100}%` }]} testID="progress-bar-done" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: PROGRESS_BAR_HEIGHT,
    borderRadius: radius.xs,
    backgroundColor: colorRoles.scrim,
    overflow: 'hidden',
  },
  done: {
    height: '100%',
    backgroundColor: colorRoles.accent,
  },
});
