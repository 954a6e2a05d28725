/*
 * Turns the start-up gate's outcome into what is on screen: the splash, one of two failure
 * screens, or the app with its offline banner. Navigation is mounted in the 'app' case alone, so
 * no route opens while the gate still holds.
 */
import { LogBox, StyleSheet, View } from 'react-native';

import { AppNavigation } from './AppNavigation';
import { NoInternetScreen } from './NoInternetScreen';
import { OfflineBanner } from './OfflineBanner';
import { ServiceDownScreen } from './ServiceDownScreen';
import { SplashScreen } from './SplashScreen';
import { useStartupGate } from './useStartupGate';

// The update route carries its skip operation as a parameter, which navigation warns about.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

export function RootNavigator() {
  // The gate owns the state; retry and skipUpdate are handed down for the screens to call back.
  const { outcome, loading, retry, skipUpdate } = useStartupGate();

  switch (outcome.kind) {
    case 'splash':
      return <SplashScreen />;
    case 'noConnection':
      return <NoInternetScreen onRetry={retry} loading={loading} />;
    case 'serviceDown':
      return <ServiceDownScreen />;
    case 'app':
      return (
        <View style={styles.fill}>
          <AppNavigation firstRoute={outcome.firstRoute} onSkipUpdate={skipUpdate} />
          <OfflineBanner />
        </View>
      );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
