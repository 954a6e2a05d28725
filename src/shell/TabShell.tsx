import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PreloadStackScreens } from '@/bundles/PreloadStackScreens';
import type { TabParamList } from '@/navigation/routes';
import { TabBarHeightContext } from '@/navigation/TabBarHeightContext';
import { colorRoles, fontFamily, useTheme } from '@/theme';

import { ContinueWatchingBar, TAB_BAR_HEIGHT } from './ContinueWatchingBar';
import { tabIcon, tabScreens } from './tabScreens';
import type { TabShellModule } from './TabShell.shared';

const Tab = createBottomTabNavigator<TabParamList>();

export function TabShell() {
  const { theme } = useTheme();
  // The bar keeps its own height above the home indicator or the navigation buttons.
  const barHeight = TAB_BAR_HEIGHT + useSafeAreaInsets().bottom;
  return (
    <View style={styles.fill}>
      <TabBarHeightContext.Provider value={barHeight}>
        <Tab.Navigator
          initialRouteName="Home"
          screenOptions={({ route }) => ({
            headerShown: false,
            // Every tab starts loading at start-up, not when first chosen.
            lazy: false,
            // Android gives a tab no name of its own; every platform gets the tab's title.
            tabBarAccessibilityLabel: route.name,
            tabBarActiveTintColor: colorRoles.accent,
            tabBarLabelStyle: styles.label,
            tabBarStyle: [
              styles.bar,
              { height: barHeight, backgroundColor: theme.colors.background },
            ],
            tabBarIcon: tabIcon(route.name),
          })}
        >
          {tabScreens.map(({ name, component }) => (
            <Tab.Screen key={name} name={name} component={component} />
          ))}
        </Tab.Navigator>
      </TabBarHeightContext.Provider>
      <ContinueWatchingBar />
      <PreloadStackScreens />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    borderTopWidth: 0,
    shadowColor: colorRoles.shadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 8,
  },
  label: { fontFamily: fontFamily.medium },
});

// Checked against what the browser's twin exports too.
({ TabShell }) satisfies TabShellModule;
