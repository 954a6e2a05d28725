import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors, FontSize, colorRoles, radius, space } from '@/theme';

/** The short readout over the picture; a live region, so screen readers say it too. */
export function PlayerReadout({ text }: { text: string | undefined }) {
  return (
    <View style={styles.place} pointerEvents="none">
      {/* The region stays mounted, so a screen reader hears each new text. */}
      <View
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID="player-readout"
      >
        {text !== undefined ? (
          <AppText ignoretheme style={styles.text}>
            {text}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    top: '20%',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  text: {
    color: Colors.White,
    backgroundColor: colorRoles.scrim,
    fontSize: FontSize.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
});
