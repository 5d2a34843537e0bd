import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { isPresent, read } from '../portal/store';
import { keepLink, takeKeptLink } from './keptLink';
import { LINK_PARAMS, MAIN_ROUTE_PATHS } from './mainRoutePaths';
import { navigationRef } from './navigationService';
import type { RootStackParamList } from './routes';
import type { StartRoute } from './startRoute';

type StateFromPath = ReturnType<typeof getStateFromPath>;

/** A link leads only into the signed-in app, and only to a route that links may name. */
export function mainStackOnly(state: StateFromPath): StateFromPath {
  if (!state || state.routes.length !== 1 || state.routes[0].name !== 'AllRouter') return undefined;
  return state;
}

type AnyState = { routes: { name: string; params?: object; state?: AnyState }[] };

const isLinkValue = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

const linkParamsOf = (name: string): readonly string[] | null | undefined =>
  Object.hasOwn(LINK_PARAMS, name) ? LINK_PARAMS[name as keyof typeof LINK_PARAMS] : undefined;

/**
 * Only the parameters a link may bring to each route (`LINK_PARAMS`), and only as text or as the
 * number the linking config read from it (a parameter named twice, or an id that is not a whole
 * number, is none); a link to a route that no link may open is refused whole.
 */
export function linkParamsOnly(state: StateFromPath): StateFromPath {
  let refused = false;
  const walk = (node: AnyState): AnyState => ({
    ...node,
    routes: node.routes.map((route) => {
      const allowed = linkParamsOf(route.name);
      if (allowed === null) refused = true;
      const given = (route.params ?? {}) as Record<string, unknown>;
      const kept = Object.fromEntries((allowed ?? []).filter((name) => isLinkValue(given[name])).map((name) => [name, given[name]]));
      return { ...route, params: Object.keys(kept).length ? kept : undefined, ...(route.state ? { state: walk(route.state) } : {}) };
    }),
  });
  if (!state) return state;
  const kept = walk(state as AnyState) as StateFromPath;
  return refused ? undefined : kept;
}

export function withoutHostParams<T>(state: T): T {
  const walk = (node: AnyState): AnyState => ({
    ...node,
    routes: node.routes.map((route) =>
      route.name === 'WebView' ? { ...route, params: undefined } : route.state ? { ...route, state: walk(route.state) } : route,
    ),
  });
  return walk(state as AnyState) as T;
}

// How long the phone may take to tell the link that started the app, as React Navigation waits:
// some Android phones never answer.
const INITIAL_URL_WAIT_MS = 150;

function initialURL(): Promise<string | null> {
  return Promise.race([
    Linking.getInitialURL().then((url) => url ?? null),
    new Promise<null>((resolve) => {
      setTimeout(() => resolve(null), INITIAL_URL_WAIT_MS);
    }),
  ]);
}

/** Whether the root stack shows the signed-in app now; before the container is up, the start route says. */
function showsSignedInApp(startRoute: StartRoute): boolean {
  if (!navigationRef.isReady()) return startRoute === 'AllRouter';
  const root = navigationRef.getRootState();
  return root?.routes[root.index ?? 0]?.name === 'AllRouter';
}

/**
 * Deep links: `/FlowService?id=7` on the web, `velmora://FlowService?id=7` on phones. A link is
 * followed only while the signed-in app is shown and a token is stored. On phones, the last link
 * that arrives before that (the one that started the app signed out, or one while the sign-in
 * screen is up) is kept and opened once the sign-in has put the signed-in app up. A link brings a
 * route only the parameters `LINK_PARAMS` lets it bring: the web host is never a link target, so
 * no link can choose a page that would be handed the user's token, and no link parameter becomes
 * what one tap sends to the gateway as the user's own.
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
      if (!showsSignedInApp(startRoute)) return undefined;
      return linkParamsOnly(mainStackOnly(getStateFromPath(path, options)));
    },
    // The web host's parameters hold signed-in addresses (CAS tickets, tokens): they never go into
    // the address bar or the browser's history.
    getPathFromState(state, options) {
      return getPathFromState(withoutHostParams(state), options);
    },
    // Phones only; the web reads the page address.
    async getInitialURL() {
      const url = await initialURL();
      if (!url || startRoute === 'AllRouter') return url;
      keepLink(url);
      return null;
    },
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => {
        read('tokens').then(
          (tokens) => (isPresent(tokens) && showsSignedInApp(startRoute) ? listener(url) : keepLink(url)),
          () => keepLink(url),
        );
      });
      // Every sign-in ends in a reset of the root stack to the signed-in app.
      const unsubscribe = navigationRef.addListener('state', () => {
        if (!showsSignedInApp(startRoute)) return;
        const url = takeKeptLink();
        if (url) listener(url);
      });
      return () => {
        subscription.remove();
        unsubscribe();
      };
    },
  };
}
