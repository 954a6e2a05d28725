import { StyleSheet, View } from 'react-native';

import { MyList, Schedule, Settings } from '@/bundles/laterTabs';
import { PreloadStackScreens } from '@/bundles/PreloadStackScreens';
import { Ionicons } from '@/components/icons';
import type { TabParamList } from '@/navigation/routes';
import { TabBarHeightContext } from '@/navigation/TabBarHeightContext';
import { HomeScreen } from '@/screens/Home/HomeScreen';

import { ContinueWatchingBar, TAB_BAR_HEIGHT } from './ContinueWatchingBar';
import { createWebTabNavigator } from './createWebTabNavigator';
import { tabGlyphs } from './tabGlyphs';
import type { TabShellModule } from './TabShell.shared';
import { WebTabBar } from './WebTabBar';

// The browser's tabs are the app's own: the phones' tab package (and what it brings along)
// would be the largest part of the first bundle that Home does not render.
const Tab = createWebTabNavigator<TabParamList>();

export function TabShell() {
  return (
    <View style={styles.fill}>
      <TabBarHeightContext.Provider value={TAB_BAR_HEIGHT}>
        <Tab.Navigator
          initialRouteName="Home"
          // The continue bar stands between the screens and the tab bar, so it covers neither.
          tabBar={(props) => (
            <>
              <ContinueWatchingBar docked />
              <WebTabBar {...props} />
            </>
          )}
          screenOptions={({ route }) => ({
            tabBarIcon: ({ color, size }) => (
              <Ionicons name={tabGlyphs[route.name]} color={color} size={size} />
            ),
          })}
        >
          <Tab.Screen name="Home" component={HomeScreen} />
          <Tab.Screen name="Schedule" component={Schedule} />
          <Tab.Screen name="My List" component={MyList} />
          <Tab.Screen name="Settings" component={Settings} />
        </Tab.Navigator>
      </TabBarHeightContext.Provider>
      <PreloadStackScreens />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// Checked against what the phones' twin exports too.
({ TabShell }) satisfies TabShellModule;
