/*
 * Holds the props, measures, styles and module shape of the theme switch. The travel follows from
 * the styles: a track 50 wide less 3 of padding at each side leaves 44, in which a knob 20 wide
 * can move 24.
 */
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { Colors, colorRoles, radius } from '@/theme';

export const KNOB_TRAVEL = 24;
export const KNOB_SLIDE_MS = 300;

export type ThemeSwitchProps = {
  dark: boolean;
  onPress: () => void;
  accessibilityLabel: string;
};

export interface ThemeSwitchModule {
  ThemeSwitch: ComponentType<ThemeSwitchProps>;
  KNOB_TRAVEL: number;
  KNOB_SLIDE_MS: number;
}

export const switchStyles = StyleSheet.create({
  track: {
    width: 50,
    height: 30,
    borderRadius: 15,
    backgroundColor: colorRoles.inactive,
    paddingHorizontal: 3,
    justifyContent: 'center',
  },
  knob: {
    width: 20,
    height: 20,
    borderRadius: radius.lg,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
