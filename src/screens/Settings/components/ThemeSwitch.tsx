import { useEffect, useState } from 'react';
import { Animated, Easing, TouchableOpacity } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { colorRoles } from '@/theme';

import {
  KNOB_SLIDE_MS,
  KNOB_TRAVEL,
  switchStyles as styles,
  type ThemeSwitchModule,
  type ThemeSwitchProps,
} from './ThemeSwitch.shared';

export { KNOB_SLIDE_MS, KNOB_TRAVEL } from './ThemeSwitch.shared';
export type { ThemeSwitchProps } from './ThemeSwitch.shared';

/** A grey track whose knob, with a sun or a moon, slides to the right for the dark theme. */
export function ThemeSwitch({ dark, onPress, accessibilityLabel }: ThemeSwitchProps) {
  const [offset] = useState(() => new Animated.Value(dark ? KNOB_TRAVEL : 0));

  useEffect(() => {
    // From wherever the knob is now, so a press mid-slide turns it round.
    const slide = Animated.timing(offset, {
      toValue: dark ? KNOB_TRAVEL : 0,
      duration: KNOB_SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    slide.start();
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

// Checked against what the browser's twin exports too.
({ ThemeSwitch, KNOB_TRAVEL, KNOB_SLIDE_MS }) satisfies ThemeSwitchModule;
