/*
 * Draws a passing message as a rounded pill above the page's bottom edge. The caller controls it
 * through text alone; no timer runs here.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { FontSize, colorRoles, radius, space } from '@/theme';

/** A short line over the bottom of the page, read out by screen readers as it shows. */
export function ShareNotice({ text }: { text: string | undefined }) {
  // Undefined is what hides the notice; an empty string would still draw the pill.
  if (text === undefined) return null;
  // The wrapper spans the full width to centre the pill, and takes no touches, so presses reach
  // the page beneath.
  return (
    <View style={styles.place} pointerEvents="none">
      <View
        style={styles.notice}
        accessibilityLiveRegion="polite"
        role="status"
        testID="share-notice"
      >
        <AppText ignoretheme style={styles.text}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: space.x5l,
    alignItems: 'center',
  },
  notice: {
    backgroundColor: colorRoles.overlay,
    borderRadius: radius.round,
    paddingHorizontal: space.x3l,
    paddingVertical: space.md,
  },
  text: {
    color: colorRoles.overPicture,
    fontSize: FontSize.sm,
  },
});
