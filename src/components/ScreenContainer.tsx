import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWideLayout } from '@/hooks/useWideLayout';
import { TabBarHeightContext } from '@/navigation/TabBarHeightContext';
import { useTheme } from '@/theme';
import { CONTENT_MAX_WIDTH } from '@/utils/layoutMath';

export type ScreenContainerProps = {
  children?: ReactNode;
  /** The content reaches the top edge and keeps clear of the status bar itself (a full-screen player). */
  edgeToEdge?: boolean;
  /** A colour of the screen's own in place of the theme's background, all across the window. */
  background?: string;
};

/**
 * The background of every full screen; the content starts below the status bar or notch and
 * ends above the home indicator or navigation buttons, unless the tab bar stands there (a
 * browser has none of them). On a wide window the content keeps to a centred column.
 */
export function ScreenContainer({
  children,
  edgeToEdge = false,
  background,
}: ScreenContainerProps) {
  const { theme } = useTheme();
  const { wide } = useWideLayout();
  const { top, bottom } = useSafeAreaInsets();
  const underTabBar = useContext(TabBarHeightContext) > 0;
  return (
    <View
      style={[
        styles.container,
        {
          backgroundColor: background ?? theme.colors.background,
          paddingTop: edgeToEdge ? 0 : top,
          paddingBottom: edgeToEdge || underTabBar ? 0 : bottom,
        },
      ]}
    >
      {/* The same tree either way: a phone turned sideways crosses into the wide layout, and its
          player must not be made anew. */}
      <View style={wide ? styles.column : styles.fill} testID={wide ? 'content-column' : undefined}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  fill: {
    flex: 1,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
});
