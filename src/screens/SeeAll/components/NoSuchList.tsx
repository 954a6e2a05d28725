import { StyleSheet, View } from 'react-native';

import { AccentButton } from '@/components/AccentButton';
import { AppText } from '@/components/AppText';
import { messageColumn, messageText } from '@/components/messageLooks';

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
  column: messageColumn,
  text: messageText,
});
