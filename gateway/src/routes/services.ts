import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import { newServiceTicket } from '../cas';
import { servicesOf } from '../catalogue';
import type { GatewayRoutes } from '../context';
import { fail, ok } from '../envelope';
import { queryText } from '../forms';
import { completeAddress, isWebAddress, originOf, withQueryParameter } from '../links';
import type { ServiceRecord } from '../records';

export const FORBIDDEN = '无权访问';
export const MISSING_USER_ID = '用户编号不能为空';
export const MISSING_ACCOUNT = '账号不能为空';
export const MISSING_ADDRESS = '服务地址不能为空';
export const BAD_ADDRESS = '服务地址格式不正确';

const badRequest = (message: string) => fail(message, 400);

// The service record as the app reads it, with our own pages as complete addresses.
function answerService(service: ServiceRecord, origin: string): ServiceRecord {
  const { id, serviceId, serviceName, serviceImg, serviceUrl, serviceType, category } = service;
  return { id, serviceId, serviceName, serviceImg, serviceUrl: completeAddress(origin, serviceUrl), serviceType, category };
}

// Every call here acts for the signed-in user and names them again in its query (user id or
// account); a name that is not theirs gets nothing, so one user cannot read another's list or
// have addresses signed in as someone else.
function ownName(given: string, own: string, missing: string) {
  if (!given) return badRequest(missing);
  return given === own ? undefined : fail(FORBIDDEN, 403);
}

function serviceAddress(address: string) {
  if (!address) return badRequest(MISSING_ADDRESS);
  return isWebAddress(address) ? undefined : badRequest(BAD_ADDRESS);
}

const services: GatewayRoutes = async (app) => {
  const origin = (request: FastifyRequest) => originOf(request, app.settings.gatewayUrl);

  // The user's own services ("我的服务"), in their order. The catalogue's `getCurrentData`
  // asks the same with `type=1` and reads the same list, its "my apps".
  app.get('/api/portal/publish/getUserOauthClient', async (request) => {
    const user = currentUser(request);
    const refused = ownName(queryText(request.query, 'userId'), user.userId, MISSING_USER_ID);
    if (refused) return refused;
    return ok(servicesOf(app.store, user.userId).map((service) => answerService(service, origin(request))));
  });

  // The whole catalogue, in the portal's order.
  app.get('/api/portal/publish/getList4Front', async (request) =>
    ok(app.store.collection('services').map((service) => answerService(service, origin(request)))),
  );

  // A CAS service's address signed in for the user: the address with a service ticket, while
  // the account's CAS session lasts; empty text once it has lapsed, which tells the app to
  // sign in to CAS again and ask once more.
  app.get('/api/cascs/casLogin/getSkipUrl', async (request) => {
    const user = currentUser(request);
    const refused = ownName(queryText(request.query, 'username'), user.username, MISSING_ACCOUNT);
    if (refused) return refused;
    const service = queryText(request.query, 'service');
    const unusable = serviceAddress(service);
    if (unusable) return unusable;
    if (!app.casSessions.isOpen(user.username)) return ok('');
    return ok(withQueryParameter(service, 'ticket', newServiceTicket()));
  });

  // A token service's address with a one-off token for the user (`no` is their account).
  app.get('/api/portal/fanwei/getToken', async (request) => {
    const user = currentUser(request);
    const refused = ownName(queryText(request.query, 'no'), user.username, MISSING_ACCOUNT);
    if (refused) return refused;
    const redirectUrl = queryText(request.query, 'redirectUrl');
    const unusable = serviceAddress(redirectUrl);
    if (unusable) return unusable;
    return ok(withQueryParameter(redirectUrl, 'token', randomBytes(16).toString('hex')));
  });
};

export default services;
