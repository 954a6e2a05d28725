import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ScreenContainer } from '@/components/ScreenContainer';
import { ScreenHeader } from '@/components/ScreenHeader';
import { FontSize } from '@/constants/fontSize';
import { useTheme } from '@/context/ThemeProvider';
import { ThemeSwitch } from '@/screens/Settings/components/ThemeSwitch';
import { radius, space } from '@/theme';

/** The app's one setting: the light or the dark theme. */
export function SettingsScreen() {
  const { theme, toggleTheme } = useTheme();
  // Read once; from then on only presses change it, together with the theme.
  const [dark, setDark] = useState(theme.dark);

  const press = () => {
    setDark((before) => !before);
    void toggleTheme();
  };

  return (
    <ScreenContainer>
      <ScreenHeader title="Settings" />
      <View testID="theme-row" style={[styles.row, { backgroundColor: theme.colors.alt }]}>
        <AppText style={styles.label}>{`Theme Mode ${dark ? '(Dark)' : '(Light)'}`}</AppText>
        <ThemeSwitch dark={dark} onPress={press} accessibilityLabel="Theme Mode" />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: space.xxl,
    marginTop: space.xl,
    paddingHorizontal: space.xxl,
    paddingVertical: 14,
    borderRadius: radius.xl,
  },
  label: {
    fontSize: FontSize.md,
  },
});
