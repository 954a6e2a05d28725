/*
 * Draws a labelled switch whose state lives with the caller: the switch shows `value`, and a flip
 * only calls `onChange`, so the row changes once the caller passes the new value back. The
 * platform's extra props are spread last, so they win over the ones written before them.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colorRoles, FontSize, radius, space, useTheme } from '@/theme';

import { switchPlatformProps } from './switchPlatformProps';

export type SettingSwitchRowProps = {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
};

/** One on/off setting: its label at the left, a switch named by it at the right. */
export function SettingSwitchRow({ label, value, onChange }: SettingSwitchRowProps) {
  const { theme } = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: theme.colors.alt }]}>
      <AppText style={styles.label}>{label}</AppText>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colorRoles.inactive, true: colorRoles.accent }}
        thumbColor={colorRoles.onAccent}
        {...switchPlatformProps(value)}
      />
    </View>
  );
}

/**
 * `flex: 1` gives the label the width the switch leaves, so a long label wraps instead of pushing
 * the switch out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.xl,
    marginHorizontal: space.xxl,
    marginTop: space.xl,
    paddingHorizontal: space.xxl,
    paddingVertical: space.xl,
    borderRadius: radius.xl,
  },
  label: {
    flex: 1,
    fontSize: FontSize.md,
  },
});
