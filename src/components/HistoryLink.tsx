import { StyleSheet, TouchableOpacity } from 'react-native';

import { FontSize, colorRoles, fontFamily } from '@/theme';

import { AppText } from './AppText';

/** The way to the History screen, from My List's header and from Settings. */
export function HistoryLink({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel="History"
      hitSlop={8}
      onPress={onPress}
    >
      <AppText ignoretheme style={styles.text}>
        History
      </AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  text: { color: colorRoles.accent, fontFamily: fontFamily.semiBold, fontSize: FontSize.sm },
});
