/*
 * Shows the subtitle delay with buttons for earlier, later and reset. It keeps no delay itself: a
 * press reports just a direction or a reset, and the text and each button's disabled state are
 * worked out again from the delay the owner passes next.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { FontSize, colorRoles, fontFamily, radius, space } from '@/theme';

import { DELAY_MAX, DELAY_MIN, delayText } from '../subtitles/subtitleDelay';

export interface SubtitleDelayControlProps {
  /** The title's delay in seconds. */
  delay: number;
  /** One step later (1) or earlier (-1). */
  onStep: (direction: 1 | -1) => void;
  onReset: () => void;
}

interface StepButtonProps {
  /**
   * Visible sign only. The label is what assistive technology reads, as a bare "0" would not tell
   * what the button does.
   */
  glyph: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}

function StepButton({ glyph, label, disabled, onPress }: StepButtonProps) {
  // The disabled state is passed in several forms: aria-disabled and accessibilityState announce
  // it, while the disabled prop stops the press. Without that prop a dimmed button would still
  // call onPress.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : null]}
    >
      <AppText ignoretheme style={styles.glyph}>
        {glyph}
      </AppText>
    </Pressable>
  );
}

/** Moves the subtitles against the picture for the title being watched, in 0.1 s steps. */
export function SubtitleDelayControl({ delay, onStep, onReset }: SubtitleDelayControlProps) {
  // One text feeds both the visible value and the announced label, so they cannot differ: 0.3
  // reads "+0.3 s" in both.
  const text = delayText(delay);
  // The limits are inclusive: at DELAY_MAX "later" is off while "earlier" still works. Reset is
  // off only at exactly 0, so a tiny rounding remainder in the delay would leave it enabled.
  return (
    <View style={styles.group} testID="subtitle-delay-menu">
      <AppText ignoretheme style={styles.heading}>
        Subtitle delay
      </AppText>
      <View style={styles.row} role="group" aria-label="Subtitle delay">
        <StepButton
          glyph={'\u2212'}
          label="Subtitles earlier"
          disabled={delay <= DELAY_MIN}
          onPress={() => onStep(-1)}
        />
        {/* Read out again as it changes, so a screen reader hears each step. */}
        <View
          role="status"
          accessibilityRole="text"
          accessibilityLabel={`Subtitle delay ${text}`}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={styles.value}
          testID="subtitle-delay-value"
        >
          <AppText ignoretheme style={styles.valueText}>
            {text}
          </AppText>
        </View>
        <StepButton
          glyph="+"
          label="Subtitles later"
          disabled={delay >= DELAY_MAX}
          onPress={() => onStep(1)}
        />
        <StepButton
          glyph="0"
          label="Reset subtitle delay"
          disabled={delay === 0}
          onPress={onReset}
        />
      </View>
    </View>
  );
}

/**
 * The value's minimum width keeps the buttons after it from shifting as short texts such as "0 s"
 * and "+0.3 s" replace each other.
 */
const styles = StyleSheet.create({
  group: {
    gap: space.xs,
  },
  heading: {
    color: colorRoles.overPicture,
    fontSize: FontSize.sm,
    fontFamily: fontFamily.semiBold,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  button: {
    minWidth: 40,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    alignItems: 'center',
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: colorRoles.overPicture,
  },
  disabled: {
    opacity: 0.4,
  },
  glyph: {
    color: colorRoles.overPicture,
    fontSize: FontSize.sm,
    fontFamily: fontFamily.semiBold,
  },
  value: {
    minWidth: 64,
    alignItems: 'center',
  },
  valueText: {
    color: colorRoles.overPicture,
    fontSize: FontSize.sm,
  },
});
