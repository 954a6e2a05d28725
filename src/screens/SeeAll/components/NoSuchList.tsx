import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { FontSize } from '@/constants/fontSize';
import { colorRoles, space } from '@/theme';

export const NO_SUCH_LIST = 'There is no such list.';

/** What See all says for a name that is none of the lists, with a way to Home. */
export function NoSuchList({ onHome }: { onHome: () => void }) {
  return (
    <View style={styles.column} testID="see-all-unknown">
      <AppText style={styles.text}>{NO_SUCH_LIST}</AppText>
      <AppButton
        title="Go to Home"
        ignoreTheme
        onPress={onHome}
        style={styles.button}
        textStyle={styles.buttonText}
      />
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
  button: {
    borderColor: colorRoles.accent,
  },
  buttonText: {
    color: colorRoles.accent,
  },
});
