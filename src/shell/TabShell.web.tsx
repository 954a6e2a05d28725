import { StyleSheet, View } from 'react-native';

import { PreloadStackScreens } from '@/bundles/PreloadStackScreens';
import type { TabParamList } from '@/navigation/routes';
import { TabBarHeightContext } from '@/navigation/TabBarHeightContext';

import { ContinueWatchingBar, TAB_BAR_HEIGHT } from './ContinueWatchingBar';
import { createWebTabNavigator } from './createWebTabNavigator';
import { tabIcon, tabScreens } from './tabScreens';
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
            tabBarIcon: tabIcon(route.name),
          })}
        >
          {tabScreens.map(({ name, component }) => (
            <Tab.Screen key={name} name={name} component={component} />
          ))}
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
