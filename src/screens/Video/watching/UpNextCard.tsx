/*
 * Draws the card laid over the player that offers the next episode, with one button to play it and
 * one to cancel. It decides nothing about when to appear or whether to count: those come in as
 * props, and the user's choice goes out through callbacks. The seconds come from useCountdown,
 * which is handed the same onPlayNow as the button, so a finished countdown and a press reach the
 * owner by one path.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colorRoles, fontFamily, radius, space } from '@/theme';

import { UP_NEXT_COUNTDOWN_S } from './upNextRules';
import { useCountdown } from './useCountdown';

export type UpNextCardProps = {
  /**
   * When undefined, the title ends after "Episode " with no number; the buttons work as before.
   */
  episodeNumber: number | undefined;
  /** Counting down; otherwise the card waits for a press. */
  counting: boolean;
  /**
   * A press does not stop the timer: the owner must unmount the card or clear counting, or this
   * runs again when the countdown reaches zero.
   */
  onPlayNow: () => void;
  onCancel: () => void;
  /** Room kept free under it: the controls' height while they show. */
  bottom: number;
};

/** "Up next: Episode N": plays it at the end of a 5 s countdown, or at once on "Play now". */
export function UpNextCard({
  episodeNumber,
  counting,
  onPlayNow,
  onCancel,
  bottom,
}: UpNextCardProps) {
  // While counting, left goes 5, 4, 3, 2, 1, 0, one step a second, and onPlayNow runs on the step
  // from 1 to 0. Mounting the card anew starts again from 5.
  const left = useCountdown(UP_NEXT_COUNTDOWN_S, counting, onPlayNow);
  return (
    <View
      style={[styles.card, { bottom: bottom + space.lg }]}
      accessibilityLiveRegion="polite"
      testID="up-next-card"
    >
      <AppText
        ignoretheme
        style={styles.title}
      >{`Up next: Episode ${episodeNumber ?? ''}`}</AppText>
      {counting ? (
        <AppText ignoretheme style={styles.countdown}>{`Starts in ${left} s`}</AppText>
      ) : null}
      <View style={styles.actions}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Play now"
          onPress={onPlayNow}
          style={[styles.button, styles.primary]}
        >
          <AppText ignoretheme style={styles.primaryText}>
            Play now
          </AppText>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onCancel}
          style={[styles.button, styles.secondary]}
        >
          <AppText ignoretheme style={styles.secondaryText}>
            Cancel
          </AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    right: space.xl,
    padding: space.xl,
    gap: space.xs,
    borderRadius: radius.lg,
    backgroundColor: colorRoles.overlay,
  },
  title: {
    color: colorRoles.overPicture,
    fontFamily: fontFamily.semiBold,
  },
  countdown: {
    color: colorRoles.overPicture,
    fontFamily: fontFamily.regular,
  },
  actions: {
    flexDirection: 'row',
    gap: space.md,
    marginTop: space.xs,
  },
  button: {
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
    borderRadius: radius.sm,
  },
  primary: {
    backgroundColor: colorRoles.accent,
  },
  primaryText: {
    color: colorRoles.onAccent,
    fontFamily: fontFamily.semiBold,
  },
  secondary: {
    borderWidth: 1,
    borderColor: colorRoles.overPicture,
  },
  secondaryText: {
    color: colorRoles.overPicture,
    fontFamily: fontFamily.medium,
  },
});
