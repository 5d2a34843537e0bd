import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { MainRouteName, MainStackParamList } from './routes';

type EntryOf<Name extends MainRouteName> = {
  name: Name;
  // Screens read their route through the main-stack props or hooks; some take no props at all.
  component: ComponentType<any>;
  /** The header's options, fixed or worked out from the route the screen was opened with. */
  options?: NativeStackNavigationOptions | ((props: { route: RouteProp<MainStackParamList, Name> }) => NativeStackNavigationOptions);
};

/** One screen of the main stack as a feature registers it: its route name, screen and header. */
export type RouteEntry = { [Name in MainRouteName]: EntryOf<Name> }[MainRouteName];

/** The route's `title` parameter as text; a missing or non-text title is none. */
export function routeTitle(params: unknown): string {
  const title = typeof params === 'object' && params !== null ? (params as { title?: unknown }).title : undefined;
  return typeof title === 'string' || typeof title === 'number' ? String(title) : '';
}

/**
 * A header titled by the route's own `title` parameter. An empty title shows a blank, never the
 * route's name, which the navigator would show for no title at all.
 */
export const titleParam = ({ route }: { route: { params?: unknown } }): NativeStackNavigationOptions => ({
  title: routeTitle(route.params) || ' ',
});
