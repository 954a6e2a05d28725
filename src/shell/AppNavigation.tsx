import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';

import { LaterReminderPlanner } from '@/bundles/laterTabs';
import { documentTitleOptions } from '@/navigation/documentTitle';
import { createLinking } from '@/navigation/linking';
import type { RootStackParamList } from '@/navigation/routes';

import { RootStack } from './RootStack';

interface AppNavigationProps {
  firstRoute: 'UpdateScreen' | 'Tabs';
  onSkipUpdate: () => void;
  /** A screen the app opens on, over the tabs (the downloads, offline). */
  openFirst?: 'Downloads';
}

/**
 * The root stack and its addresses. It exists only once the start-up gate has let the app
 * through, so an address or a link opens its screen then, and not before. The update screen
 * gets a container of its own, without addresses; after "Skip" the address asked for opens.
 */
export function AppNavigation({ firstRoute, onSkipUpdate, openFirst }: AppNavigationProps) {
  const [linking] = useState(createLinking);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  return (
    // The update screen has no address: it leaves the one asked for alone, to open after "Skip".
    <NavigationContainer
      key={firstRoute}
      linking={firstRoute === 'Tabs' ? linking : undefined}
      documentTitle={documentTitleOptions}
      ref={navigation}
      // Rendered over the tabs from the first commit: a navigation once the container is ready
      // would first render the tabs and show a frame of them (and is lost in StrictMode).
      initialState={openFirst !== undefined ? openOver(openFirst) : undefined}
    >
      {/* Opened on another screen, the tabs beneath it mount after the frame that shows it. */}
      <RootStack
        firstRoute={firstRoute}
        onSkipUpdate={onSkipUpdate}
        tabsAfterFirstFrame={openFirst !== undefined}
      />
      {firstRoute === 'Tabs' ? <LaterReminderPlanner navigation={navigation} /> : null}
    </NavigationContainer>
  );
}

const openOver = (route: 'Downloads') => ({
  index: 1,
  routes: [{ name: 'Tabs' as const }, { name: route }],
});
