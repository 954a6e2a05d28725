import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyList, Schedule, Settings } from '@/bundles/laterTabs';
import { PreloadStackScreens } from '@/bundles/PreloadStackScreens';
import { Ionicons } from '@/components/icons';
import type { TabParamList } from '@/navigation/routes';
import { TabBarHeightContext } from '@/navigation/TabBarHeightContext';
import { HomeScreen } from '@/screens/Home/HomeScreen';
import { colorRoles, fontFamily, useTheme } from '@/theme';

import { ContinueWatchingBar, TAB_BAR_HEIGHT } from './ContinueWatchingBar';
import { tabGlyphs } from './tabGlyphs';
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
