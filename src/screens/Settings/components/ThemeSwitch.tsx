/*
 * Draws a switch whose position follows `dark`: a press only calls `onPress`, so the knob moves
 * once the caller changes the prop. One animated value drives the knob's `translateX`, and an
 * effect slides it to the other end when `dark` changes, while the icon and `aria-checked` change
 * at once.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { Colors, colorRoles, radius } from '@/theme';

import { USE_NATIVE_DRIVER } from './themeSwitchDriver';

/**
 * Tied to the styles below: 50 - 2 * 3 - 20 = 24. A new track width, padding or knob size needs a
 * new travel.
 */
export const KNOB_TRAVEL = 24;
export const KNOB_SLIDE_MS = 300;

export type ThemeSwitchProps = {
  dark: boolean;
  onPress: () => void;
  accessibilityLabel: string;
};

/** A grey track whose knob, with a sun or a moon, slides to the right for the dark theme. */
export function ThemeSwitch({ dark, onPress, accessibilityLabel }: ThemeSwitchProps) {
  // Starts at the end that matches the first `dark`, so nothing slides visibly on mount. The
  // initialiser function makes the value once, not on each render.
  const [offset] = useState(() => new Animated.Value(dark ? KNOB_TRAVEL : 0));

  useEffect(() => {
    // From wherever the knob is now, so a press mid-slide turns it round.
    const slide = Animated.timing(offset, {
      toValue: dark ? KNOB_TRAVEL : 0,
      duration: KNOB_SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    // Ends the old slide before the next one starts, and on unmount.
    return () => slide.stop();
  }, [dark, offset]);

  return (
    <TouchableOpacity
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={dark}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.track}
      testID="theme-switch"
    >
      <Animated.View
        testID="theme-switch-knob"
        style={[styles.knob, { transform: [{ translateX: offset }] }]}
      >
        <FontAwesome name={dark ? 'moon-o' : 'sun-o'} size={16} color={colorRoles.accent} />
      </Animated.View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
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
