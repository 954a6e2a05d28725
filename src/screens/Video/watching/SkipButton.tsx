/*
 * Draws the button that offers to jump past an intro or outro. It keeps no state and does no
 * seeking: the parent decides when to show it, handles the press and passes the height to stay
 * clear of.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from '@/components/AppText';
import type { SkipKind } from '@/services/skipRanges';
import { colorRoles, fontFamily, radius, space } from '@/theme';

/**
 * Typed as a full record, so a new skip kind fails to compile until it has a label.
 */
const LABELS: Record<SkipKind, string> = { intro: 'Skip Intro', outro: 'Skip Outro' };

export type SkipButtonProps = {
  kind: SkipKind;
  onPress: () => void;
  /** Room kept free under it: the controls' height while they show. */
  bottom: number;
};

/** "Skip Intro" or "Skip Outro", at the picture's lower right, above the controls. */
export function SkipButton({ kind, onPress, bottom }: SkipButtonProps) {
  const label = LABELS[kind];
  // One label serves both the visible text and the screen reader, so the two cannot drift apart.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { bottom: bottom + space.lg }]}
      testID="skip-button"
    >
      <AppText ignoretheme style={styles.label}>
        {label}
      </AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: space.xl,
    paddingHorizontal: space.xxl,
    paddingVertical: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colorRoles.overPicture,
    backgroundColor: colorRoles.overlay,
  },
  label: {
    color: colorRoles.overPicture,
    fontFamily: fontFamily.semiBold,
  },
});
