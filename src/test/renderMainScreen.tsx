import { createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { firstSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { MAIN_ROUTES } from '../shell/mainRoutes';
import type { MainRouteName, MainStackParamList } from '../shell/routes';
import { clearToasts, TestProviders, type TestTheme } from './TestProviders';

export type RenderMainScreenOptions<Name extends MainRouteName> = {
  /** The route under test, drawn over `TabNavigation` with the screen and options the app registers. */
  route: Name;
  params?: MainStackParamList[Name];
  /** Further routes drawn with their real screens; every other route is a stand-in. */
  alsoReal?: MainRouteName[];
  theme?: TestTheme;
  /** The window and its safe-area insets, as the phone reports them before the first frame. */
  safeArea?: Metrics | null;
  /** Draws the app's dialog host over the screens, as the root screen does. */
  withDialogs?: boolean;
};

const Stack = createNativeStackNavigator<MainStackParamList>();

/** Shows `screen-<route>` with the parameters it was opened with as JSON. */
function StandIn() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Renders one main-stack screen as the app registers it, over the tab bar's place, so going back
 * and coming back to it work as on the phone. Toasts left from an earlier test are cleared.
 */
export function renderMainScreen<Name extends MainRouteName>({
  route,
  params,
  alsoReal = [],
  theme = {},
  safeArea = firstSafeAreaMetrics,
  withDialogs = false,
}: RenderMainScreenOptions<Name>) {
  clearToasts();
  const ref = createNavigationContainerRef<MainStackParamList>();
  const real = new Set<MainRouteName>([route, ...alsoReal]);

  const result = render(
    <TestProviders
      navigation={ref}
      theme={theme}
      safeArea={safeArea}
      withDialogs={withDialogs}
      initialState={{ routes: [{ name: 'TabNavigation' }, { name: route, params: params as object | undefined }] }}>
      <Stack.Navigator screenOptions={{ headerTintColor: '#fff', title: ' ' }}>
        {MAIN_ROUTES.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={(real.has(entry.name) && entry.name !== 'TabNavigation' ? entry.component : StandIn) as ComponentType}
            options={(real.has(entry.name) ? entry.options : undefined) as NativeStackNavigationOptions | undefined}
          />
        ))}
      </Stack.Navigator>
    </TestProviders>,
  );

  return {
    ...result,
    navigation: ref,
    /** The focused route with its parameters. */
    currentRoute: () => {
      const current = ref.getCurrentRoute();
      return current ? { name: current.name as MainRouteName, params: current.params as Record<string, unknown> | undefined } : undefined;
    },
    /** Routes of the stack, bottom first. */
    routeNames: () => (ref.getRootState()?.routes ?? []).map((entry) => entry.name as MainRouteName),
    /** Goes back one step, as the back arrow or the back key would. */
    goBack: () => act(() => ref.goBack()),
  };
}
