import { createNativeStackNavigator, type NativeStackNavigationOptions, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { firstSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { navigationRef } from '../shell/navigationService';
import type { RootRouteName, RootStackParamList } from '../shell/routes';
import { clearToasts, TestProviders, type TestTheme } from './TestProviders';

type ScreenComponent<Name extends RootRouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, Name>> | ComponentType;

/** A screen by its component alone, or with the options the app registers it with. */
export type ScreenEntry<Name extends RootRouteName> = ScreenComponent<Name> | { component: ScreenComponent<Name>; options?: NativeStackNavigationOptions };

export type RootScreens = { [Name in RootRouteName]?: ScreenEntry<Name> };

export type RenderScreenOptions<Name extends RootRouteName> = {
  /** The screens under test; every other root route is a stand-in showing `screen-<route>`. */
  screens: RootScreens;
  initialRoute: Name;
  params?: RootStackParamList[Name];
  /** The theme as the store would hold it; the app's defaults when left out. */
  theme?: TestTheme;
  /** The window and its safe-area insets, as the phone reports them before the first frame. */
  safeArea?: Metrics | null;
};

const ROOT_ROUTES: readonly RootRouteName[] = ['Guide', 'Login', 'Forget', 'ResetPassword', 'AllRouter'];

const Stack = createNativeStackNavigator<RootStackParamList>();

function standIn(name: RootRouteName): ComponentType {
  function StandIn() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  }
  StandIn.displayName = `StandIn(${name})`;
  return StandIn;
}

// Built once, so a re-render does not swap a stand-in for a new component and remount it.
const STAND_INS = Object.fromEntries(ROOT_ROUTES.map((name) => [name, standIn(name)])) as Record<RootRouteName, ComponentType>;

function entryOf(entry: ScreenEntry<RootRouteName>): { component: ComponentType; options?: NativeStackNavigationOptions } {
  if (typeof entry === 'object' && entry !== null && 'component' in entry) return entry as { component: ComponentType };
  return { component: entry as ComponentType };
}

/**
 * Renders root-stack screens as the app does: the built navigation and control themes, the toast
 * host, and the container attached to the app's `navigationRef`, so the navigation service and
 * stack resets work. Toasts left from an earlier test are cleared first.
 */
export function renderScreen<Name extends RootRouteName>({
  screens,
  initialRoute,
  params,
  theme = {},
  safeArea = firstSafeAreaMetrics,
}: RenderScreenOptions<Name>) {
  clearToasts();

  const result = render(
    <TestProviders navigation={navigationRef} theme={theme} safeArea={safeArea}>
      <Stack.Navigator initialRouteName={initialRoute}>
        {ROOT_ROUTES.map((name) => {
          const given = screens[name] as ScreenEntry<RootRouteName> | undefined;
          const { component, options } = given ? entryOf(given) : { component: STAND_INS[name], options: undefined };
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              options={options}
              initialParams={name === initialRoute ? (params as object | undefined) : undefined}
            />
          );
        })}
      </Stack.Navigator>
    </TestProviders>,
  );

  return {
    ...result,
    /** Names of the root stack's routes, bottom first. */
    routeNames: (): RootRouteName[] => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name as RootRouteName),
    /** The focused route (inside a nested stack, the innermost one), with its parameters. */
    currentRoute: () => {
      const route = navigationRef.getCurrentRoute();
      return route ? { name: route.name as RootRouteName, params: route.params } : undefined;
    },
  };
}
