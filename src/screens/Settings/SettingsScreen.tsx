/*
 * Lays out the settings screen: a theme switch, two playback switches, the download quality
 * choice, the library backup section and links to two other screens. Playback and quality values
 * come from the settings context and go back through its setters, so this component keeps no copy
 * of them. The theme is the exception: a local flag drives the label and switch, while the
 * provider's theme drives the row colours, and one press handler changes both.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ScreenContainer } from '@/components/ScreenContainer';
import { ScreenHeader } from '@/components/ScreenHeader';
import { selectedState } from '@/components/selectedState';
import { useSettings } from '@/context/SettingsProvider';
import { DOWNLOAD_QUALITIES } from '@/context/settingsStorage';
import { LibraryBackupSection } from '@/screens/Settings/backup/LibraryBackupSection';
import { SettingSwitchRow } from '@/screens/Settings/components/SettingSwitchRow';
import { ThemeSwitch } from '@/screens/Settings/components/ThemeSwitch';
import { FontSize, colorRoles, radius, space, useTheme } from '@/theme';

/** The theme, and how episodes follow one another. */
export function SettingsScreen() {
  const { theme, toggleTheme } = useTheme();
  // The names passed to navigate must match routes registered in the navigator, since they are
  // looked up by name.
  const navigation = useNavigation();
  const {
    autoplayNext,
    setAutoplayNext,
    autoSkipIntro,
    setAutoSkipIntro,
    downloadQuality,
    setDownloadQuality,
  } = useSettings();
  // Read once; from then on only presses change it, together with the theme.
  const [dark, setDark] = useState(theme.dark);

  // The one place where the local flag and the theme change, so that they flip together. From
  // light, a press sets dark to true and asks the provider to toggle.
  const press = () => {
    // The updater form works from the latest flag, so two presses handled before a render still
    // cancel out.
    setDark((before) => !before);
    // Not awaited: the label and knob follow the local flag and need not wait for the toggle to
    // finish.
    void toggleTheme();
  };

  // Row backgrounds are given inline because they follow the current theme, while the style sheet
  // is built once. The quality buttons are drawn in the order of DOWNLOAD_QUALITIES, and each
  // value serves as key, label and stored choice, so the values must be distinct. Comparing with
  // downloadQuality decides the selected state, fill and text colour alike.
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
      <View style={[styles.row, { backgroundColor: theme.colors.alt }]}>
        <AppText style={styles.label}>Download quality</AppText>
        <View style={styles.choices}>
          {DOWNLOAD_QUALITIES.map((quality) => (
            <TouchableOpacity
              key={quality}
              accessibilityRole="button"
              accessibilityLabel={quality}
              {...selectedState(quality === downloadQuality)}
              onPress={() => void setDownloadQuality(quality)}
              style={[styles.choice, quality === downloadQuality && styles.chosen]}
            >
              <AppText style={quality === downloadQuality ? styles.chosenText : undefined}>
                {quality}
              </AppText>
            </TouchableOpacity>
          ))}
        </View>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Downloads"
        onPress={() => navigation.navigate('Downloads')}
        style={[styles.row, { backgroundColor: theme.colors.alt }]}
      >
        <AppText style={styles.label}>Downloads</AppText>
      </TouchableOpacity>
      <LibraryBackupSection />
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

/**
 * Created once when the module loads, so nothing here can depend on the theme in force; such
 * colours are added during render.
 */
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
  choices: { flexDirection: 'row', gap: space.xs },
  choice: {
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: colorRoles.accent,
  },
  chosen: { backgroundColor: colorRoles.accent },
  chosenText: { color: colorRoles.onAccent },
});
