import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { radius, space } from '@/theme';

import { AppText } from './AppText';
import { selectedState } from './selectedState';

export type AppButtonProps = {
  title?: string;
  /** Drawn to the left of the caption. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** Passed to the caption as `ignoretheme`. */
  ignoreTheme?: boolean;
  /** Read out instead of the caption, for buttons whose caption says too little. */
  accessibilityLabel?: string;
  disabled?: boolean;
  /** Marks the chosen one of a set of buttons (a chip); absent for a plain button. */
  'aria-selected'?: boolean;
};

/** A bordered, rounded button; callers set the border colour or remove the border. */
export function AppButton({
  title,
  icon,
  style,
  textStyle,
  onPress,
  ignoreTheme = false,
  accessibilityLabel,
  disabled = false,
  'aria-selected': selected,
}: AppButtonProps) {
  const hasTitle = title !== undefined && title !== '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={disabled ? { disabled: true } : undefined}
      {...selectedState(selected)}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled, style]}
    >
      <View style={styles.row}>
        {icon !== undefined && icon !== null ? (
          <View style={hasTitle ? styles.iconGap : undefined}>{icon}</View>
        ) : null}
        {hasTitle ? (
          <AppText style={textStyle} ignoretheme={ignoreTheme}>
            {title}
          </AppText>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 2,
    borderRadius: radius.md,
    paddingVertical: space.md,
    paddingHorizontal: space.xxl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {
    opacity: 0.5,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconGap: {
    marginRight: space.md,
  },
});
