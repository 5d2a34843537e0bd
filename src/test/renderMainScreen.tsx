import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { MAIN_ROUTES } from '../shell/mainRoutes';
import type { MainRouteName, MainStackParamList } from '../shell/routes';
import { ParamsStandIn, renderNavigators, type DrawOptions } from './renderNavigators';

export type RenderMainScreenOptions<Name extends MainRouteName> = Omit<DrawOptions, 'initialState'> & {
  /** The route under test, drawn over `TabNavigation` with the screen and options the app registers. */
  route: Name;
  params?: MainStackParamList[Name];
  /** Further routes drawn with their real screens; every other route is a stand-in. */
  alsoReal?: MainRouteName[];
};

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Renders one main-stack screen as the app registers it, over the tab bar's place, so going back
 * and coming back to it work as on the phone. Toasts left from an earlier test are cleared.
 */
export function renderMainScreen<Name extends MainRouteName>({ route, params, alsoReal = [], ...drawing }: RenderMainScreenOptions<Name>) {
  const real = new Set<MainRouteName>([route, ...alsoReal]);
  return renderNavigators<MainStackParamList, MainRouteName>(
    createNavigationContainerRef<MainStackParamList>(),
    <Stack.Navigator screenOptions={{ headerTintColor: '#fff', title: ' ' }}>
      {MAIN_ROUTES.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={(real.has(entry.name) && entry.name !== 'TabNavigation' ? entry.component : ParamsStandIn) as ComponentType}
          options={(real.has(entry.name) ? entry.options : undefined) as NativeStackNavigationOptions | undefined}
        />
      ))}
    </Stack.Navigator>,
    { ...drawing, initialState: { routes: [{ name: 'TabNavigation' }, { name: route, params: params as object | undefined }] } },
  );
}
