/*
 * Loads the fonts and wraps the navigator in the gesture, safe-area, theme, app and settings
 * providers, so the screens below can use them all.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from '../context/AppProvider';
import { SettingsProvider } from '../context/SettingsProvider';
import { ThemeProvider } from '../context/ThemeProvider';
import { useAppFonts } from './fonts';
import { GestureRoot } from './GestureRoot';
import { createLinking } from './linking';
import { RootNavigator } from './RootNavigator';

export default function AppRoot() {
  useAppFonts();
  // createLinking is passed, not called: React runs it for the first render and keeps that object,
  // so later renders hand the container the same linking.
  const [linking] = useState(createLinking);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ThemeProvider>
          <AppProvider>
            <SettingsProvider>
              <NavigationContainer linking={linking}>
                <RootNavigator />
              </NavigationContainer>
            </SettingsProvider>
          </AppProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
