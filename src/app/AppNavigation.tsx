import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';

import { createLinking } from '@/navigation/linking';
import { RootStack } from './RootStack';

interface AppNavigationProps {
  firstRoute: 'UpdateScreen' | 'Tabs';
  onSkipUpdate: () => void;
}

/**
 * The root stack and its addresses. It exists only once the start-up gate has let the app
 * through, so an address or a link opens its screen then, and not before. The gate's update
 * outcome makes a new container: after "Skip" the address asked for opens again.
 */
export function AppNavigation({ firstRoute, onSkipUpdate }: AppNavigationProps) {
  const [linking] = useState(createLinking);
  return (
    <NavigationContainer key={firstRoute} linking={linking}>
      <RootStack firstRoute={firstRoute} onSkipUpdate={onSkipUpdate} />
    </NavigationContainer>
  );
}
