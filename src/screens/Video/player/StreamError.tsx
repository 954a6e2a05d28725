import { StyleSheet, View } from 'react-native';

import { RetryButton } from '@/components/AccentButton';
import { AppText } from '@/components/AppText';
import { Colors, FontSize, space } from '@/theme';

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
});
