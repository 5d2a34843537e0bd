import { createNativeStackNavigator, type NativeStackNavigationOptions, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../shell/navigationService';
import type { RootRouteName, RootStackParamList } from '../shell/routes';
import { renderNavigators, type DrawOptions } from './renderNavigators';

type ScreenComponent<Name extends RootRouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, Name>> | ComponentType;

/** A screen by its component alone, or with the options the app registers it with. */
export type ScreenEntry<Name extends RootRouteName> = ScreenComponent<Name> | { component: ScreenComponent<Name>; options?: NativeStackNavigationOptions };

export type RootScreens = { [Name in RootRouteName]?: ScreenEntry<Name> };

export type RenderScreenOptions<Name extends RootRouteName> = Pick<DrawOptions, 'theme' | 'safeArea'> & {
  /** The screens under test; every other root route is a stand-in showing `screen-<route>`. */
  screens: RootScreens;
  initialRoute: Name;
  params?: RootStackParamList[Name];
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
export function renderScreen<Name extends RootRouteName>({ screens, initialRoute, params, theme, safeArea }: RenderScreenOptions<Name>) {
  // The focused route may be one inside a nested stack.
  return renderNavigators<RootStackParamList, string>(
    navigationRef,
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
    </Stack.Navigator>,
    { theme, safeArea },
  );
}
