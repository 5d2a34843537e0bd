import { MAIN_ROUTE_NAMES } from './mainRoutePaths';
import { MAIN_ROUTES } from './mainRoutes';

it('registers a screen for every route of the main stack, once', () => {
  const registered = MAIN_ROUTES.map((route) => route.name);
  expect([...registered].sort()).toEqual([...MAIN_ROUTE_NAMES].sort());
});
