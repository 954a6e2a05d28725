/*
 * Draws the four main tabs, with the continue-watching bar and the screen preloader mounted beside
 * the navigator so that they stay while tabs change. Home is mounted directly and the other three
 * through mountAfterFirstFrame. The route name ties the parts together: it picks the icon and
 * serves as the accessibility label.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { useTheme } from '@/context/ThemeProvider';
import type { TabParamList } from '@/navigation/routes';
import { HomeScreen } from '@/screens/Home/HomeScreen';
import { MyListScreen } from '@/screens/MyList/MyListScreen';
import { ScheduleScreen } from '@/screens/Schedule/ScheduleScreen';
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';
import { colorRoles, fontFamily } from '@/theme';

import { ContinueWatchingBar, TAB_BAR_HEIGHT } from './ContinueWatchingBar';
import { mountAfterFirstFrame } from './mountAfterFirstFrame';
import { PreloadStackScreens } from './PreloadStackScreens';

const Tab = createBottomTabNavigator<TabParamList>();

// Home is the tab in view at start-up; the others start loading right after its first frame.
const Schedule = mountAfterFirstFrame(ScheduleScreen);
/**
 * Wrapped once at module level: wrapping during render would create a new component type each time
 * and remount the tab, losing its state.
 */
const MyList = mountAfterFirstFrame(MyListScreen);
const Settings = mountAfterFirstFrame(SettingsScreen);

type Glyph = ComponentProps<typeof Ionicons>['name'];
/**
 * Keyed by the route list, so a tab added there without a glyph here fails type checking.
 */
const glyphs: Record<keyof TabParamList, Glyph> = {
  Home: 'home-outline',
  Schedule: 'calendar-outline',
  'My List': 'bookmark-outline',
  Settings: 'settings-outline',
};

export function TabShell() {
  const { theme } = useTheme();
  return (
    <View style={styles.fill}>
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
          tabBarStyle: [styles.bar, { backgroundColor: theme.colors.background }],
          // The navigator supplies the colour, which is the accent for the chosen tab.
          tabBarIcon: ({ color, size }) => (
            <Ionicons name={glyphs[route.name]} color={color} size={size} />
          ),
        })}
      >
        <Tab.Screen name="Home" component={HomeScreen} />
        <Tab.Screen name="Schedule" component={Schedule} />
        <Tab.Screen name="My List" component={MyList} />
        <Tab.Screen name="Settings" component={Settings} />
      </Tab.Navigator>
      <ContinueWatchingBar />
      <PreloadStackScreens />
    </View>
  );
}

/**
 * The negative offset casts the shadow upwards, onto the content above the bar; elevation is
 * Android's counterpart.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: TAB_BAR_HEIGHT,
    borderTopWidth: 0,
    shadowColor: colorRoles.shadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 8,
  },
  label: { fontFamily: fontFamily.medium },
});
