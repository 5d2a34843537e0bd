import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabScene, TabScenes } from '../platform/tabScenes';

/** What a tab's screen may set: the label the bar shows for it (the route's name when left out). */
export type TabNavigationOptions = { title?: string };

export type TabNavigationEventMap = {
  /** A press on a tab of the bar, before it goes there; a listener may prevent the change. */
  tabPress: { data: undefined; canPreventDefault: true };
};

export type TabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<ParamList, RouteName, NavigatorID, TabNavigationState<ParamList>, TabNavigationOptions, TabNavigationEventMap> & TabActionHelpers<ParamList>;

type TabDescriptor = Descriptor<TabNavigationOptions, TabNavigationProp<ParamListBase>, RouteProp<ParamListBase>>;

/** What the navigator hands the tab bar it draws below the screens. */
export type TabBarProps = {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, TabDescriptor>;
  navigation: NavigationHelpers<ParamListBase, TabNavigationEventMap> & TabActionHelpers<ParamListBase>;
};

type TabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabNavigationOptions,
  TabNavigationEventMap,
  TabNavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    tabBar: (props: TabBarProps) => ReactNode;
  };

/**
 * Tabs with a bar of the app's own below their screens and no header: each screen draws its own
 * top area. A tab's screen is drawn when the tab is first shown (or preloaded) and stays mounted
 * after, with its state; only the focused one is shown, read by screen readers and touched.
 * The back key is the tab router's: the first tab from any other one, unless a screen takes it.
 */
function TabNavigator({ tabBar, ...options }: TabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabNavigationOptions,
    TabNavigationEventMap
  >(TabRouter, options);

  const focusedKey = state.routes[state.index]?.key;
  const [shown, setShown] = useState<readonly string[]>(() => (focusedKey ? [focusedKey] : []));
  if (focusedKey && !shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  return render(
    <View style={styles.frame}>
      <TabScenes>
        {state.routes.map((route) => {
          const focused = route.key === focusedKey;
          if (!focused && !shown.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) return null;
          return <Scene key={route.key} descriptor={descriptors[route.key]!} focused={focused} />;
        })}
      </TabScenes>
      {tabBar({ state, descriptors, navigation })}
    </View>,
  );
}

// Drawn again only when its tab gains or loses the focus, or its descriptor changes.
const Scene = memo(function Scene({ descriptor, focused }: { descriptor: TabDescriptor; focused: boolean }) {
  return (
    <TabScene focused={focused}>
      <SceneGround focused={focused}>{descriptor.render()}</SceneGround>
    </TabScene>
  );
});

// The navigators' ground behind a screen; the screens of hidden tabs are hidden from screen readers
// here on every platform (on the web they stay laid out under the shown one).
function SceneGround({ focused, children }: { focused: boolean; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View aria-hidden={!focused} collapsable={false} style={[styles.ground, { backgroundColor: colors.background }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  ground: { flex: 1 },
});

type TabTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TabNavigationOptions;
  EventMap: TabNavigationEventMap;
  NavigationList: { [RouteName in keyof ParamList]: TabNavigationProp<ParamList, RouteName, NavigatorID> };
  Navigator: typeof TabNavigator;
};

/** The app's tab navigator, typed by its routes as React Navigation's own navigators are. */
export function createTabNavigator<const ParamList extends ParamListBase, const NavigatorID extends string | undefined = string | undefined>(): TypedNavigator<
  TabTypeBag<ParamList, NavigatorID>
> {
  return createNavigatorFactory(TabNavigator)();
}
