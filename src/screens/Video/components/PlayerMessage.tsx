import { StyleSheet, View } from 'react-native';

import { RetryButton } from '@/components/AccentButton';
import { AppText } from '@/components/AppText';
import { BackArrow } from '@/components/BackArrow';
import type { PlayerFrame } from '@/screens/Video/player/VideoPlayer';
import { PLAYER_HEIGHT } from '@/screens/Video/player/VideoPlayer';
import { FontSize, colorRoles, fontFamily, space } from '@/theme';

export const NO_STREAM_MESSAGE = 'This episode has no stream that can be played.';

export type PlayerMessageProps = {
  /** The first line, in the accent colour; absent for a message alone. */
  title?: string;
  message: string;
  /** Shows Retry. */
  onRetry?: () => void;
  /** Shows the back arrow at the top left, as the player has it. */
  onBack?: () => void;
  /** The player's size on a wide window; a phone's is the full width, 350 high. */
  frame?: PlayerFrame;
  testID?: string;
};

/**
 * Stands where the player would: a failed load or an episode with nothing to play says so here,
 * with a way back, and the episode list below stays.
 */
export function PlayerMessage({
  title,
  message,
  onRetry,
  onBack,
  frame,
  testID,
}: PlayerMessageProps) {
  return (
    <View style={[styles.area, frame]} testID={testID}>
      {onBack !== undefined ? (
        <BackArrow
          label="Go back"
          onPress={onBack}
          color={colorRoles.overPicture}
          size={24}
          style={styles.back}
        />
      ) : null}
      <View style={styles.column} accessibilityRole="alert">
        {title !== undefined ? (
          <AppText ignoretheme style={styles.title}>
            {title}
          </AppText>
        ) : null}
        <AppText ignoretheme style={styles.message}>
          {message}
        </AppText>
        {onRetry !== undefined ? <RetryButton onPress={onRetry} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: '100%',
    height: PLAYER_HEIGHT,
    backgroundColor: colorRoles.backdrop,
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    top: space.lg,
    left: space.lg,
    zIndex: 1,
  },
  column: {
    alignItems: 'center',
    paddingHorizontal: space.x4l,
    gap: space.md,
  },
  title: {
    color: colorRoles.accent,
    fontSize: FontSize.md,
    fontFamily: fontFamily.semiBold,
    textAlign: 'center',
  },
  message: {
    color: colorRoles.overPicture,
    fontSize: FontSize.sm,
    textAlign: 'center',
  },
});
