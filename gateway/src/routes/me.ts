import type { FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import { answerService, favouritesOf } from '../catalogue';
import type { GatewayRoutes } from '../context';
import { ok } from '../envelope';
import { originOf } from '../links';

// The me tab's calls. The favourites are marked in the service web host (routes/services.ts);
// both read and write the one `favourites` collection.
const me: GatewayRoutes = async (app) => {
  const origin = (request: FastifyRequest) => originOf(request, app.settings.gatewayUrl);

  // The signed-in user's favourites ("我的收藏"), in the order they were marked. The user is the
  // one behind the token: the call names nobody.
  app.get('/api/portal/serviceManage/favoriteServicesApp', async (request) => {
    const user = currentUser(request);
    const at = origin(request);
    return ok(favouritesOf(app.store, user.userId).map((service) => answerService(service, at)));
  });
};

export default me;
