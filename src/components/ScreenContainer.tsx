import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useTheme } from '@/context/ThemeProvider';
import { useWideLayout } from '@/hooks/useWideLayout';
import { CONTENT_MAX_WIDTH } from '@/utils/layoutMath';

// iOS draws the screen under the status bar; leave room for it there.
export const SCREEN_TOP_INSET = Platform.OS === 'ios' ? 50 : 0;

export type ScreenContainerProps = {
  children?: ReactNode;
  /** A colour of the screen's own in place of the theme's background, all across the window. */
  background?: string;
};

/** The background of every full screen; on a wide window the content keeps to a centred column. */
export function ScreenContainer({ children, background }: ScreenContainerProps) {
  const { theme } = useTheme();
  const { wide } = useWideLayout();
  return (
    <View style={[styles.container, { backgroundColor: background ?? theme.colors.background }]}>
      {wide ? (
        <View style={styles.column} testID="content-column">
          {children}
        </View>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    paddingTop: SCREEN_TOP_INSET,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
});
