import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ScreenContainer } from '@/components/ScreenContainer';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useSettings } from '@/context/SettingsProvider';
import { SettingSwitchRow } from '@/screens/Settings/components/SettingSwitchRow';
import { ThemeSwitch } from '@/screens/Settings/components/ThemeSwitch';
import { FontSize, radius, space, useTheme } from '@/theme';

/** The theme, and how episodes follow one another. */
export function SettingsScreen() {
  const { theme, toggleTheme } = useTheme();
  const { autoplayNext, setAutoplayNext, autoSkipIntro, setAutoSkipIntro } = useSettings();
  // Read once; from then on only presses change it, together with the theme.
  const [dark, setDark] = useState(theme.dark);
  const navigation = useNavigation();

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
      <SettingSwitchRow
        label="Play next episode automatically"
        value={autoplayNext}
        onChange={(on) => void setAutoplayNext(on)}
      />
      <SettingSwitchRow
        label="Skip intros automatically"
        value={autoSkipIntro}
        onChange={(on) => void setAutoSkipIntro(on)}
      />
      <TouchableOpacity
        accessibilityRole="link"
        accessibilityLabel="History"
        onPress={() => navigation.navigate('History')}
        style={[styles.row, { backgroundColor: theme.colors.alt }]}
      >
        <AppText style={styles.label}>History</AppText>
      </TouchableOpacity>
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
