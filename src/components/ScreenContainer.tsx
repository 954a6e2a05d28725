import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useTheme } from '@/context/ThemeProvider';

// iOS draws the screen under the status bar; leave room for it there.
export const SCREEN_TOP_INSET = Platform.OS === 'ios' ? 50 : 0;

/** The background of every full screen. */
export function ScreenContainer({ children }: { children?: ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: theme.colors.background }]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    paddingTop: SCREEN_TOP_INSET,
  },
});
