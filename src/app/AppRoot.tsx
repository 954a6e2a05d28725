import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from '../context/AppProvider';
import { ThemeProvider } from '../context/ThemeProvider';
import { useAppFonts } from './fonts';
import { GestureRoot } from './GestureRoot';
import { createLinking } from './linking';
import { RootNavigator } from './RootNavigator';
import { ThemedStatusBar } from './ThemedStatusBar';

export default function AppRoot() {
  useAppFonts();
  const [linking] = useState(createLinking);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ThemeProvider>
          <ThemedStatusBar />
          <AppProvider>
            <NavigationContainer linking={linking}>
              <RootNavigator />
            </NavigationContainer>
          </AppProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
