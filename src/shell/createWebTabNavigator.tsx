import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export type WebTabOptions = {
  /** The tab's glyph in the bar, in the tint it is given. */
  tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
};

export type WebTabEventMap = {
  /** A press on a tab in the bar, the chosen one included; preventing it keeps the tab. */
  tabPress: { data: undefined; canPreventDefault: true };
};

export type WebTabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  TabNavigationState<ParamList>,
  WebTabOptions,
  WebTabEventMap
> &
  TabActionHelpers<ParamList>;

export type WebTabDescriptor = Descriptor<
  WebTabOptions,
  WebTabNavigationProp<ParamListBase>,
  TabNavigationState<ParamListBase>['routes'][number]
>;

export type WebTabBarProps = {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, WebTabDescriptor>;
  navigation: NavigationHelpers<ParamListBase, WebTabEventMap>;
};

type WebTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  WebTabOptions,
  WebTabEventMap,
  WebTabNavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    /** Draws the bar under the tabs. */
    tabBar: (props: WebTabBarProps) => ReactNode;
  };

/**
 * Tabs for the browser: every tab mounts at once and stays mounted, the chosen one on top
 * and the others under it, out of reach of the pointer and of screen readers, so each keeps
 * its place and its scroll. No transitions, no native screens: a tab switch is a re-order.
 */
function WebTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenListeners,
  screenOptions,
  tabBar,
}: WebTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    WebTabOptions,
    WebTabEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenListeners, screenOptions });
  const { colors } = useTheme();

  return render(
    <View style={styles.fill}>
      <View style={styles.scenes}>
        {state.routes.map((route, index) => (
          <TabScene
            key={route.key}
            focused={index === state.index}
            descriptor={descriptors[route.key]}
            background={colors.background}
          />
        ))}
      </View>
      {tabBar({ state, descriptors, navigation })}
    </View>,
  );
}

type TabSceneProps = {
  focused: boolean;
  descriptor: WebTabDescriptor;
  background: string;
};

const TabScene = memo(function TabScene({ focused, descriptor, background }: TabSceneProps) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        focused ? styles.onTop : styles.below,
        { backgroundColor: background },
      ]}
      pointerEvents={focused ? 'box-none' : 'none'}
      aria-hidden={!focused}
    >
      {descriptor.render()}
    </View>
  );
});

// A browser style React Native's types do not know.
const hidden = { visibility: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  onTop: { zIndex: 0 },
  // Not painted, and out of the keyboard's reach as well as the pointer's; unlike display: none
  // it keeps the tab's layout and scroll.
  below: { zIndex: -1, ...hidden },
});

export type WebTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: WebTabOptions;
  EventMap: WebTabEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: WebTabNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof WebTabNavigator;
};

export function createWebTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = WebTabTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(WebTabNavigator)(config);
}
