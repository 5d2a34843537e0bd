import { RouteParamsScreen } from '../ui/RouteParamsScreen';

// The service web host; until it is built, the route shows what it would load.
export function WebViewScreen() {
  return <RouteParamsScreen title="服务" />;
}
