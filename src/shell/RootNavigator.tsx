import { useEffect, useMemo, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';

import { useKeptDownloadCount } from '@/bundles/keptDownloads';
import { keepAddressBeneath } from '@/navigation/linking';
import { preloadScreen } from '@/navigation/screenPreload';
import { NoInternetScreen } from '@/startup/NoInternetScreen';
import { ServiceDownScreen } from '@/startup/ServiceDownScreen';
import { SplashScreen } from '@/startup/SplashScreen';
import { useStartupGate } from '@/startup/useStartupGate';

import { AppNavigation } from './AppNavigation';
import { OfflineBanner } from './OfflineBanner';

// The update route carries its skip operation as a parameter, which navigation warns about.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

export function RootNavigator() {
  const { outcome: gate, loading, retry, skipUpdate } = useStartupGate();
  const keptDownloads = useKeptDownloadCount(gate.kind === 'noConnection');
  // With no connection, the user may go to the downloads: the app opens on them, offline.
  const [offline, setOffline] = useState(false);
  const outcome = offline && gate.kind === 'noConnection' ? OFFLINE_APP : gate;
  const firstRoute = outcome.kind === 'app' ? outcome.firstRoute : undefined;
  const openFirst = offline ? 'Downloads' : undefined;
  const offerDownloads = gate.kind === 'noConnection' && keptDownloads > 0;
  // The press is a navigation: the browser's back returns to the address it was made on.
  const openDownloads = () => {
    keepAddressBeneath();
    setOffline(true);
  };
  // The Downloads screen's bundle is fetched while "Go to Downloads" is offered.
  useEffect(() => {
    if (offerDownloads) void preloadScreen('Downloads');
  }, [offerDownloads]);
  // The same element for the same route: a repeated gate answer leaves the app's tree alone.
  const app = useMemo(
    () =>
      firstRoute === undefined ? null : (
        <View style={styles.fill}>
          {/* Above the screens, not over them: while it shows they take the room below it. */}
          <OfflineBanner>
            <View style={styles.fill}>
              <AppNavigation
                firstRoute={firstRoute}
                onSkipUpdate={skipUpdate}
                openFirst={openFirst}
              />
            </View>
          </OfflineBanner>
        </View>
      ),
    [firstRoute, skipUpdate, openFirst],
  );

  switch (outcome.kind) {
    case 'splash':
      return <SplashScreen />;
    case 'noConnection':
      return (
        <NoInternetScreen
          onRetry={retry}
          loading={loading}
          onOpenDownloads={offerDownloads ? openDownloads : undefined}
        />
      );
    case 'serviceDown':
      return <ServiceDownScreen />;
    case 'app':
      return app;
  }
}

const OFFLINE_APP = { kind: 'app', firstRoute: 'Tabs' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
