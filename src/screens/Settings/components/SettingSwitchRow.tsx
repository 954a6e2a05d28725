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
 * One on/off setting: its label at the left, a switch named by it at the right. A phone's
 * switch says its role and state only when told here.
 */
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
        accessible
        accessibilityRole="switch"
        accessibilityState={{ checked: value }}
      />
    </View>
  );
}

// Checked against what the browser's twin exports too.
({ SettingSwitchRow }) satisfies SettingSwitchRowModule;
