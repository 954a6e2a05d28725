import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { useStorageNotices } from '@/context/useStorageNotices';
import { FontSize, colorRoles, radius, space } from '@/theme';

/**
 * A quiet line over the bottom of the screen while something the user keeps cannot be read or
 * saved. It holds nothing up: taps go through it, and screen readers read it out as it shows.
 */
export function StorageNotice() {
  const notices = useStorageNotices();
  if (notices.length === 0) return null;
  return (
    <View style={styles.place} pointerEvents="none">
      <View
        style={styles.notice}
        accessibilityLiveRegion="polite"
        role="status"
        testID="storage-notice"
      >
        {notices.map((text) => (
          <AppText key={text} ignoretheme style={styles.text}>
            {text}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: space.xl,
    right: space.xl,
    // Above the tab bar and the continue-watching bar.
    bottom: space.x5l * 4,
    alignItems: 'center',
  },
  notice: {
    backgroundColor: colorRoles.overlay,
    borderRadius: radius.lg,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    gap: space.xs,
  },
  text: {
    color: colorRoles.overPicture,
    fontSize: FontSize.sm,
    textAlign: 'center',
  },
});
