import { RouteParamsScreen } from '../ui/RouteParamsScreen';

// The flow service introduction; until it is built, the route shows what it would describe.
export function FlowServiceScreen() {
  return <RouteParamsScreen title="服务介绍" />;
}
