/*
 * Draws the line that parts aired entries from coming ones, with the current time in its middle.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { FontSize, colorRoles, space } from '@/theme';

/** Where the current time falls between two airing times. */
export function CurrentTimeMarker({ time }: { time: string }) {
  // The time is printed as given; whether and where the marker appears is decided by the flags
  // computed for the list.
  return (
    <View style={styles.row} testID="current-time-marker">
      <View style={styles.line} />
      <AppText ignoretheme style={styles.text}>
        {`Current Time - ${time}`}
      </AppText>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Both lines have flex 1, so they share the leftover width equally and keep the text centred.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginBottom: space.lg,
  },
  line: {
    flex: 1,
    height: 1.5,
    backgroundColor: colorRoles.accent,
  },
  text: {
    color: colorRoles.accent,
    fontSize: FontSize.sm,
  },
});
