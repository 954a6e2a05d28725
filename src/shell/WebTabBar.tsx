/*
 * Draws the browser's tab bar from the state and descriptors that the tab navigator hands it, and
 * turns presses into navigation. Each tab is a real link, so a press first decides who handles it:
 * a plain click is cancelled, announced as `tabPress` and then dispatched to the navigator, while
 * any other click is left to the browser. The bar keeps no state of its own; the chosen tab comes
 * back through `state.index` on the next render.
 */
import {
  CommonActions,
  useLinkBuilder,
  useTheme as useNavigationTheme,
} from '@react-navigation/native';
import type { ComponentProps, ComponentType } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { colorRoles, fontFamily, useTheme } from '@/theme';

import { TAB_BAR_HEIGHT } from './ContinueWatchingBar';
import type { WebTabBarProps } from './createWebTabNavigator';
import { halfwayColour } from './tabTint';

const ICON_SIZE = 25;

// react-native-web renders a pressable that has an address as a link to it.
const LinkPressable = Pressable as ComponentType<
  ComponentProps<typeof Pressable> & { href?: string }
>;

/** A tab's label goes beside its glyph on a wide window and on a phone held sideways. */
export function labelsBeside(width: number, height: number): boolean {
  // Either test is enough: a 740 × 360 window is under 768 but wider than it is high, so its
  // labels go beside, while 700 × 1000 fails both and keeps them below.
  return width >= 768 || width > height;
}

/** A click the app handles itself; with a modifier key or another button the browser opens the link. */
function isPlainClick(event: GestureResponderEvent): boolean {
  // React Native's event type has no mouse fields, so they are read through casts and treated as
  // optional. A missing modifier counts as not held, and a missing button counts as the main one,
  // so a press without mouse data is still plain.
  const keys = event as unknown as Partial<
    Record<'metaKey' | 'altKey' | 'ctrlKey' | 'shiftKey', boolean>
  >;
  const button = (event as unknown as { button?: number }).button;
  return (
    !keys.metaKey &&
    !keys.altKey &&
    !keys.ctrlKey &&
    !keys.shiftKey &&
    (button == null || button === 0)
  );
}

/**
 * The bar under the tabs: each tab a link to its address, with its glyph and name, the chosen
 * one in the accent. A press on the chosen tab changes nothing but is still announced to it.
 */
export function WebTabBar({ state, descriptors, navigation }: WebTabBarProps) {
  const { theme } = useTheme();
  const { colors } = useNavigationTheme();
  const { buildHref } = useLinkBuilder();
  // The larger side inset pads both sides, which keeps the tabs centred: insets of 44 and 0 give
  // 44 on each.
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const beside = labelsBeside(width, height);
  // When no halfway colour can be worked out, the tabs that are not chosen fall back to the full
  // text colour.
  const inactiveTint = halfwayColour(colors.text, colors.card) ?? colors.text;

  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.background,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}
    >
      <View role="tablist" style={styles.tabs}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const tint = focused ? colorRoles.accent : inactiveTint;
          const { tabBarIcon } = descriptors[route.key].options;
          const press = (event: GestureResponderEvent) => {
            // This must come before `preventDefault`: returning here leaves the event untouched,
            // so the browser follows the `href`, and the app neither announces the press nor
            // changes tab.
            if (!isPlainClick(event)) return;
            event.preventDefault();
            // Emitted before any navigation and for the chosen tab too, so a listener on that
            // route can react to the press or veto the switch through `defaultPrevented`.
            const pressed = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !pressed.defaultPrevented) {
              // The target names this navigator's own state, so the action is handled here and not
              // by another navigator in the tree.
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params),
                target: state.key,
              });
            }
          };
          return (
            <LinkPressable
              key={route.key}
              href={buildHref(route.name, route.params)}
              role="tab"
              aria-selected={focused}
              aria-label={route.name}
              onPress={press}
              style={[styles.tab, beside ? styles.tabBeside : styles.tabBelow]}
            >
              <View style={styles.icon}>
                {tabBarIcon?.({ focused, color: tint, size: ICON_SIZE })}
              </View>
              <AppText
                ignoretheme
                numberOfLines={1}
                style={[
                  styles.label,
                  beside ? styles.labelBeside : styles.labelBelow,
                  { color: tint },
                ]}
              >
                {route.name}
              </AppText>
            </LinkPressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TAB_BAR_HEIGHT,
    shadowColor: colorRoles.shadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 8,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', padding: 5, cursor: 'pointer' },
  tabBelow: { flexDirection: 'column', justifyContent: 'flex-start' },
  tabBeside: { flexDirection: 'row', justifyContent: 'center' },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: {
    fontFamily: fontFamily.medium,
    fontWeight: '500',
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
  labelBelow: { fontSize: 10 },
  labelBeside: { fontSize: 13, lineHeight: 24, marginStart: 5, marginEnd: 12 },
});
