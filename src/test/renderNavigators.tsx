import { useRoute, type InitialState, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { clearToasts, TestProviders, type TestTheme } from './TestProviders';

export type DrawOptions = {
  /** The theme as the store would hold it; the app's defaults when left out. */
  theme?: TestTheme;
  /** The window and its safe-area insets, as the phone reports them before the first frame. */
  safeArea?: Metrics | null;
  /** Draws the app's dialog host over the screens, as the root screen does. */
  withDialogs?: boolean;
  initialState?: InitialState;
};

/** Shows `screen-<route>` with the parameters it was opened with as JSON. */
export function ParamsStandIn() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * What every render helper does: clears the toasts an earlier test left, draws the navigators
 * inside the test providers on the given container, and hands back the render result with the
 * container and the questions the tests ask of it. `RouteName` is what the tests may see as the
 * focused route's name.
 */
export function renderNavigators<ParamList extends ParamListBase, RouteName extends string = Extract<keyof ParamList, string>>(
  navigation: NavigationContainerRefWithCurrent<ParamList>,
  navigators: ReactElement,
  { theme, safeArea, withDialogs, initialState }: DrawOptions = {},
) {
  clearToasts();
  const result = render(
    <TestProviders navigation={navigation} theme={theme} safeArea={safeArea} withDialogs={withDialogs} initialState={initialState}>
      {navigators}
    </TestProviders>,
  );

  return {
    ...result,
    navigation,
    /** The focused route (inside a nested navigator, the innermost one), with its parameters. */
    currentRoute: () => {
      const route = navigation.getCurrentRoute();
      return route ? { name: route.name as RouteName, params: route.params as Record<string, unknown> | undefined } : undefined;
    },
    /** Routes of the outermost stack, bottom first. */
    routeNames: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name as RouteName),
    /** Goes back one step, as the back arrow or the back key would. */
    goBack: () => act(() => navigation.goBack()),
  };
}
