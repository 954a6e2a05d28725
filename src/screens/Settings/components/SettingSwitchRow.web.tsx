import { Switch, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colorRoles, useTheme } from '@/theme';

import {
  rowStyles as styles,
  type SettingSwitchRowModule,
  type SettingSwitchRowProps,
} from './SettingSwitchRow.shared';

export type { SettingSwitchRowProps } from './SettingSwitchRow.shared';

/**
 * The browser's switch is a checkbox with the switch role and its state of its own, and takes
 * the thumb's colour when on from a prop of its own, which React Native's types do not list.
 */
const onThumb = { activeThumbColor: colorRoles.onAccent } as object;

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
        {...onThumb}
      />
    </View>
  );
}

// Checked against what the phones' twin exports too.
({ SettingSwitchRow }) satisfies SettingSwitchRowModule;
