/*
 * Builds the native stack that holds the tabs and the screens opened above them. The first
 * declared screen is where the stack opens, since no initial route name is set, so the choice made
 * from `firstRoute` also picks the opening screen. The skip operation reaches the update screen as
 * an initial parameter. When `firstRoute` changes, the screen no longer declared drops out of the
 * navigation state, and nothing can go back to it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { mountAfterFirstFrame } from '@/bundles/laterBundle';
import {
  DetailScreen,
  DownloadsScreen,
  FilterResultsScreen,
  HistoryScreen,
  SearchScreen,
  SeeAllScreen,
  SortAndFilterScreen,
  UpdateScreen,
} from '@/bundles/stackScreens';
import type { RootStackParamList } from '@/navigation/routes';
import { VideoScreenLoader } from '@/screens/Video/VideoScreenLoader';

import { TabShell } from './TabShell';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface RootStackProps {
  firstRoute: 'UpdateScreen' | 'Tabs';
  onSkipUpdate: () => void;
  /** The tabs mount a frame later: the app opens on a screen above them. */
  tabsAfterFirstFrame?: boolean;
}

/**
 * Made once, outside the component: a wrapper created during a render would be a new component
 * type each time, and React would unmount the tabs and lose their state. Switching
 * `tabsAfterFirstFrame` on a mounted stack swaps the type in the same way.
 */
const TabShellAfterFirstFrame = mountAfterFirstFrame(TabShell);

/** The app's screens; exactly one of "UpdateScreen" and "Tabs" is declared, and it comes first. */
export function RootStack({ firstRoute, onSkipUpdate, tabsAfterFirstFrame }: RootStackProps) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'fade' }}>
      {firstRoute === 'UpdateScreen' ? (
        <Stack.Screen
          name="UpdateScreen"
          component={UpdateScreen}
          initialParams={{ onSkipUpdate }}
        />
      ) : (
        <Stack.Screen
          name="Tabs"
          component={tabsAfterFirstFrame ? TabShellAfterFirstFrame : TabShell}
        />
      )}
      <Stack.Screen name="Detail" component={DetailScreen} />
      <Stack.Screen name="VideoScreen" component={VideoScreenLoader} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="SortAndFilter" component={SortAndFilterScreen} />
      <Stack.Screen name="SeeAll" component={SeeAllScreen} />
      <Stack.Screen name="FilterResults" component={FilterResultsScreen} />
      <Stack.Screen name="Downloads" component={DownloadsScreen} />
      <Stack.Screen name="History" component={HistoryScreen} />
    </Stack.Navigator>
  );
}
