import { Fragment, StrictMode, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { downloadEngine } from '@/bundles/downloadEngine';
import { KeptDownloadsRoot } from '@/bundles/keptDownloads';
import { StorageNotice } from '@/components/StorageNotice';
import { AppProvider } from '@/context/AppProvider';
import { provideDownloadEngine } from '@/context/downloadEngineSource';
import { ReminderProvider } from '@/context/ReminderProvider';
import { SettingsProvider } from '@/context/SettingsProvider';
import { QueryProvider } from '@/queries/QueryProvider';
import { registerAppWorker } from '@/services/appWorker';
import { lockScreen } from '@/services/screenOrientation';
import { useAppFonts } from '@/startup/fonts';
import { ThemeProvider } from '@/theme';

import { GestureRoot } from './GestureRoot';
import { RootNavigator } from './RootNavigator';
import { ThemedStatusBar } from './ThemedStatusBar';
import { WebLooks } from './WebLooks';

// Development builds render twice, and mount twice the effects of what mounts after the first
// frame (every screen behind the start-up gate), so an effect that cannot be undone shows at once.
const DevChecks = __DEV__ ? StrictMode : Fragment;

provideDownloadEngine(downloadEngine);

export default function AppRoot() {
  return (
    <DevChecks>
      <AppTree />
    </DevChecks>
  );
}

function AppTree() {
  useAppFonts();
  // Every screen is upright; the player turns the screen for full screen only.
  useEffect(() => lockScreen('portrait'), []);
  // The browser keeps the app's files for a start with no connection.
  useEffect(() => registerAppWorker(), []);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <QueryProvider>
          <ThemeProvider>
            <ThemedStatusBar />
            <WebLooks />
            <AppProvider>
              <ReminderProvider>
                <SettingsProvider>
                  <KeptDownloadsRoot>
                    <RootNavigator />
                    <StorageNotice />
                  </KeptDownloadsRoot>
                </SettingsProvider>
              </ReminderProvider>
            </AppProvider>
          </ThemeProvider>
        </QueryProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
