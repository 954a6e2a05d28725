import { StyleSheet, View } from 'react-native';

import { AccentButton } from '@/components/AccentButton';
import { AppText } from '@/components/AppText';
import { FontSize, space } from '@/theme';

export const NO_SUCH_LIST = 'There is no such list.';

/** What See all says for a name that is none of the lists, with a way to Home. */
export function NoSuchList({ onHome }: { onHome: () => void }) {
  return (
    <View style={styles.column} testID="see-all-unknown">
      <AppText style={styles.text}>{NO_SUCH_LIST}</AppText>
      <AccentButton title="Go to Home" onPress={onHome} outlined />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.x4l,
    gap: space.md,
  },
  text: {
    fontSize: FontSize.sm,
    textAlign: 'center',
  },
});
