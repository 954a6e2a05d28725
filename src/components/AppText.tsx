import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import type { ReactNode } from 'react';

import { FontSize } from '../constants/fontSize';
import { useTheme } from '../context/ThemeProvider';

export type AppTextProps = {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** When true the theme's text colour is not applied, so the caller's colour shows. */
  ignoretheme?: boolean;
};

/** The app's text: Poppins at the default size, in the theme's text colour. */
export function AppText({ children, style, ignoretheme = false }: AppTextProps) {
  const { theme } = useTheme();
  // The theme colour comes last, over any colour the caller set.
  const themeColor = ignoretheme ? null : { color: theme.colors.text };
  return <Text style={[styles.base, style, themeColor]}>{children}</Text>;
}

const styles = StyleSheet.create({
  base: {
    fontSize: FontSize.md,
    fontFamily: 'Poppins-Medium',
  },
});
