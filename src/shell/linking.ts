import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { isPresent, read } from '../portal/store';
import { MAIN_ROUTE_PATHS } from './mainRoutePaths';
import type { RootStackParamList } from './routes';
import type { StartRoute } from './startRoute';

type StateFromPath = ReturnType<typeof getStateFromPath>;

/** A link leads only into the signed-in app, and only to a route that links may name. */
export function mainStackOnly(state: StateFromPath): StateFromPath {
  if (!state || state.routes.length !== 1 || state.routes[0].name !== 'AllRouter') return undefined;
  return state;
}

type AnyState = { routes: { name: string; params?: object; state?: AnyState }[] };

export function withoutHostParams<T>(state: T): T {
  const walk = (node: AnyState): AnyState => ({
    ...node,
    routes: node.routes.map((route) =>
      route.name === 'WebView' ? { ...route, params: undefined } : route.state ? { ...route, state: walk(route.state) } : route,
    ),
  });
  return walk(state as AnyState) as T;
}

/**
 * Deep links: `/FlowService?id=7` on the web, `velmora://FlowService?id=7` on phones. The start
 * route still decides first: a link is followed only when the app starts signed in, and later
 * links only while a token is stored. The web host is never a link target, so no link can choose
 * a page that would be handed the user's token.
 */
export function buildLinking(startRoute: StartRoute): LinkingOptions<RootStackParamList> {
  return {
    // The app's own scheme (app.config.ts); the web follows the page address instead.
    prefixes: ['velmora://'],
    config: {
      screens: {
        Guide: 'guide',
        Login: 'login',
        Forget: 'forget',
        ResetPassword: 'reset-password',
        AllRouter: {
          path: '',
          initialRouteName: 'TabNavigation',
          screens: MAIN_ROUTE_PATHS,
        },
      },
    },
    getStateFromPath(path, options) {
      if (startRoute !== 'AllRouter') return undefined;
      return mainStackOnly(getStateFromPath(path, options));
    },
    // The web host's parameters hold signed-in addresses (CAS tickets, tokens): they never go into
    // the address bar or the browser's history.
    getPathFromState(state, options) {
      return getPathFromState(withoutHostParams(state), options);
    },
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => {
        read('tokens').then(
          (tokens) => isPresent(tokens) && listener(url),
          () => undefined,
        );
      });
      return () => subscription.remove();
    },
  };
}
