import type { GatewayRoutes } from '../context';
import { ok } from '../envelope';

// Lets scripts and e2e wait until the gateway is up.
const health: GatewayRoutes = async (app) => {
  const startedAt = Date.now();
  app.get('/api/health', async () => ok({ ok: true, uptimeSeconds: Math.floor((Date.now() - startedAt) / 1000) }));
};

export default health;
