import { useMemo } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';

import { NoInternetScreen } from '@/startup/NoInternetScreen';
import { ServiceDownScreen } from '@/startup/ServiceDownScreen';
import { SplashScreen } from '@/startup/SplashScreen';
import { useStartupGate } from '@/startup/useStartupGate';

import { AppNavigation } from './AppNavigation';
import { OfflineBanner } from './OfflineBanner';

// The update route carries its skip operation as a parameter, which navigation warns about.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

export function RootNavigator() {
  const { outcome, loading, retry, skipUpdate } = useStartupGate();
  const firstRoute = outcome.kind === 'app' ? outcome.firstRoute : undefined;
  // The same element for the same route: a repeated gate answer leaves the app's tree alone.
  const app = useMemo(
    () =>
      firstRoute === undefined ? null : (
        <View style={styles.fill}>
          {/* Above the screens, not over them: while it shows they take the room below it. */}
          <OfflineBanner>
            <View style={styles.fill}>
              <AppNavigation firstRoute={firstRoute} onSkipUpdate={skipUpdate} />
            </View>
          </OfflineBanner>
        </View>
      ),
    [firstRoute, skipUpdate],
  );

  switch (outcome.kind) {
    case 'splash':
      return <SplashScreen />;
    case 'noConnection':
      return <NoInternetScreen onRetry={retry} loading={loading} />;
    case 'serviceDown':
      return <ServiceDownScreen />;
    case 'app':
      return app;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
