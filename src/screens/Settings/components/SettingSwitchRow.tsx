import { StyleSheet, Switch, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { FontSize } from '@/constants/fontSize';
import { useTheme } from '@/context/ThemeProvider';
import { colorRoles, radius, space } from '@/theme';

export type SettingSwitchRowProps = {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
};

// The browser's switch takes the thumb's colour when on from a prop of its own.
const WEB_ON_THUMB = { activeThumbColor: colorRoles.onAccent } as object;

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
        {...WEB_ON_THUMB}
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
