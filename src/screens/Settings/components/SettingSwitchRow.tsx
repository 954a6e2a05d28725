import { Platform, StyleSheet, Switch, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { FontSize, colorRoles, radius, space, useTheme } from '@/theme';

export type SettingSwitchRowProps = {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
};

/**
 * The browser's switch is a checkbox with the switch role and its state of its own, and takes
 * the thumb's colour when on from a prop of its own; on phones the role and state are said here.
 */
function platformProps(on: boolean): object {
  return Platform.OS === 'web'
    ? { activeThumbColor: colorRoles.onAccent }
    : { accessible: true, accessibilityRole: 'switch', accessibilityState: { checked: on } };
}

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
        {...platformProps(value)}
      />
    </View>
  );
}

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
