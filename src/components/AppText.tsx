import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { FontSize, fontFamily, useTheme } from '@/theme';
import type { Theme } from '@/theme';

export type AppTextProps = {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** When true the theme's text colour is not applied, so the caller's colour shows. */
  ignoretheme?: boolean;
  /** Cuts the text after this many lines, with an ellipsis. */
  numberOfLines?: number;
};

/** The app's text: Poppins at the default size, in the theme's text colour. */
export function AppText({ children, style, ignoretheme = false, numberOfLines }: AppTextProps) {
  const { theme } = useTheme();
  // The theme colour comes last, over any colour the caller set.
  const themeColor = ignoretheme ? null : textColour(theme);
  return (
    <Text style={[styles.base, style, themeColor]} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

// One created style per theme: every text on every screen carries it, and the browser build
// resolves a created style once, where a new object costs it work on each render.
const textColours = new WeakMap<Theme, TextStyle>();
function textColour(theme: Theme): TextStyle {
  let colour = textColours.get(theme);
  if (colour === undefined) {
    colour = StyleSheet.create({ text: { color: theme.colors.text } }).text;
    textColours.set(theme, colour);
  }
  return colour;
}

const styles = StyleSheet.create({
  base: {
    fontSize: FontSize.md,
    fontFamily: fontFamily.medium,
  },
});
