import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { FontSize, space } from '@/theme';

export const NOTHING_MATCHES = 'Nothing matches these filters';

/** What the screen says when the service found no title for the choice. */
export function FilterResultsEmpty() {
  return (
    <View style={styles.empty} testID="filter-results-empty">
      <AppText style={styles.text}>{NOTHING_MATCHES}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    paddingTop: space.x5l,
    paddingHorizontal: space.x4l,
  },
  text: {
    fontSize: FontSize.sm,
    textAlign: 'center',
  },
});
