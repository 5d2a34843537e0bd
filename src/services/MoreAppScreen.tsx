import { RouteParamsScreen } from '../ui/RouteParamsScreen';

// The app catalogue; until it is built, the route can be reached all the same.
export function MoreAppScreen() {
  return <RouteParamsScreen title="全部应用" />;
}
