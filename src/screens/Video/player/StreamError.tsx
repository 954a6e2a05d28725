import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { Colors } from '@/constants/colors';
import { FontSize } from '@/constants/fontSize';
import { colorRoles, space } from '@/theme';

/** A stream that stopped: what happened, and a way to load it again where it stopped. */
export function StreamError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="player-error">
      <AppText ignoretheme style={styles.text}>
        {message}
      </AppText>
      <AppButton
        title="Retry"
        ignoreTheme
        onPress={onRetry}
        style={styles.retry}
        textStyle={styles.retryText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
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
  retry: {
    borderWidth: 0,
  },
  retryText: {
    color: colorRoles.accent,
  },
});
