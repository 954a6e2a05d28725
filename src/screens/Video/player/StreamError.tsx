import { StyleSheet, View } from 'react-native';

import { RetryButton } from '@/components/AccentButton';
import { AppText } from '@/components/AppText';
import { colorRoles, Colors, FontSize, space } from '@/theme';

/** A stream that stopped: what happened, and a way to load it again where it stopped. */
export function StreamError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} testID="player-error">
      <AppText ignoretheme style={styles.text}>
        {message}
      </AppText>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

export const RECONNECTING_TEXT = 'Reconnecting…';

/** The connection broke: the view is loading again by itself, from the place reached. */
export function Reconnecting() {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centre, styles.passThrough]}
      testID="player-reconnecting"
    >
      <AppText ignoretheme style={[styles.text, styles.notice]}>
        {RECONNECTING_TEXT}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    // The picture's tap area stays under it; only the button takes presses.
    pointerEvents: 'box-none',
  },
  text: {
    color: Colors.White,
    fontSize: FontSize.md,
    textAlign: 'center',
    paddingHorizontal: space.x4l,
  },
  // The picture under it keeps its taps.
  passThrough: { pointerEvents: 'none' },
  notice: {
    backgroundColor: colorRoles.overlay,
    paddingVertical: space.sm,
    borderRadius: space.sm,
  },
});
