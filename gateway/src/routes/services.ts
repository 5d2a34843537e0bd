import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import { newServiceTicket } from '../cas';
import {
  answerService,
  countListed,
  isFavourite,
  MAX_OWN_SERVICES,
  ownServiceIdsOf,
  type SaveEntry,
  serviceById,
  serviceIdOf,
  servicesOf,
  setFavourite,
  setServicesOf,
  withChanges,
} from '../catalogue';
import type { GatewayRoutes } from '../context';
import { done, fail, ok, type Refused, refused } from '../envelope';
import { queryText } from '../forms';
import { isWebAddress, originOf, withQueryParameter } from '../links';

export const FORBIDDEN = '无权访问';
export const MISSING_USER_ID = '用户编号不能为空';
export const MISSING_ACCOUNT = '账号不能为空';
export const MISSING_ADDRESS = '服务地址不能为空';
export const BAD_ADDRESS = '服务地址格式不正确';
export const UNLISTED_ADDRESS = '服务地址未登记';
export const BAD_APP_TYPE = '应用类型不正确';
export const BAD_SAVE_LIST = '保存列表格式不正确';
export const UNKNOWN_APP = '应用不存在';
export const TOO_MANY_APPS = `最多只能添加${MAX_OWN_SERVICES}个应用`;
export const MISSING_SERVICE_ID = '服务编号不能为空';
export const UNKNOWN_SERVICE = '服务不存在';
export const FAVOURITE_ADDED = '收藏成功';
export const FAVOURITE_REMOVED = '取消收藏成功';

const badRequest = (message: string) => fail(message, 400);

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

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

// The my-apps editor's changes, `{ id, type: "add" | "del" }` each; undefined when any entry is
// not of that shape, so a faulty client is told at once instead of half its list being saved.
function saveEntriesOf(saveList: unknown): SaveEntry[] | undefined {
  if (!Array.isArray(saveList)) return undefined;
  const entries: SaveEntry[] = [];
  for (const entry of saveList) {
    if (!isObject(entry)) return undefined;
    const id = serviceIdOf(entry.id);
    if (id === undefined || (entry.type !== 'add' && entry.type !== 'del')) return undefined;
    entries.push({ id, type: entry.type });
  }
  return entries;
}

// The `serviceId` of a favourites call's JSON body: the web host's `id`, a service record's id.
function favouriteIdOf(body: unknown): { id: number } | { refusal: Refused } {
  const given = isObject(body) ? body.serviceId : undefined;
  if (given === undefined || given === null || given === '') return { refusal: refused(MISSING_SERVICE_ID, 400) };
  const id = serviceIdOf(given);
  return id === undefined ? { refusal: refused(UNKNOWN_SERVICE, 404) } : { id };
}

const services: GatewayRoutes = async (app) => {
  const origin = (request: FastifyRequest) => originOf(request, app.settings.gatewayUrl);

  // A ticket or a token is handed only to a service of the catalogue, at the very address the
  // catalogue gives out, as a CAS server checks a service against its registry. Anything else
  // (another site, another page, the same page with more after it) would carry the user's
  // sign-in to whoever wrote the address.
  const signable = (request: FastifyRequest, address: string) => {
    const unusable = serviceAddress(address);
    if (unusable) return unusable;
    const at = origin(request);
    const listed = app.store.collection('services').some((service) => service.serviceUrl !== '' && answerService(service, at).serviceUrl === address);
    return listed ? undefined : fail(UNLISTED_ADDRESS, 403);
  };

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

  // The my-apps editor's save: its changes applied to the user's list, all or none. Every id
  // must be in the catalogue and the list may not end up longer than the home page's nine.
  // An empty list is a save like any other: the editor sends one when nothing was moved.
  app.post('/api/portal/publish/addOrDeleteUserCollectAppBatch', async (request) => {
    const user = currentUser(request);
    const body: unknown = request.body;
    if (!isObject(body) || serviceIdOf(body.type) !== 1) return refused(BAD_APP_TYPE, 400);
    const entries = saveEntriesOf(body.saveList);
    if (!entries) return refused(BAD_SAVE_LIST, 400);
    const unknown = entries.find((entry) => !serviceById(app.store, entry.id));
    if (unknown) return refused(`${UNKNOWN_APP}：${unknown.id}`, 404);
    const next = withChanges(ownServiceIdsOf(app.store, user.userId), entries);
    if (countListed(app.store, next) > MAX_OWN_SERVICES) return refused(TOO_MANY_APPS, 400);
    setServicesOf(app.store, user.userId, next);
    return done();
  });

  // Whether the service the web host shows is one of the user's favourites. The host asks this
  // for whatever it was opened with, banners and news items included, whose ids are no service's:
  // those are simply not favourites, not a failure the app would show.
  app.get<{ Params: { id: string } }>('/api/portal/serviceManageFavorite/checkCollection/:id', async (request) => {
    const user = currentUser(request);
    const id = serviceIdOf(request.params.id);
    return ok(id !== undefined && isFavourite(app.store, user.userId, id));
  });

  app.post('/api/portal/serviceManageFavorite/add', async (request) => {
    const user = currentUser(request);
    const given = favouriteIdOf(request.body);
    if ('refusal' in given) return given.refusal;
    if (!serviceById(app.store, given.id)) return refused(UNKNOWN_SERVICE, 404);
    setFavourite(app.store, user.userId, given.id, true);
    return done(FAVOURITE_ADDED);
  });

  // A service taken off the catalogue can still be taken off the favourites.
  app.post('/api/portal/serviceManageFavorite/delete', async (request) => {
    const user = currentUser(request);
    const given = favouriteIdOf(request.body);
    if ('refusal' in given) return given.refusal;
    if (!serviceById(app.store, given.id) && !isFavourite(app.store, user.userId, given.id)) {
      return refused(UNKNOWN_SERVICE, 404);
    }
    setFavourite(app.store, user.userId, given.id, false);
    return done(FAVOURITE_REMOVED);
  });

  // A flow service's introduction: the workflow picture's path (after the app's base URL, like
  // every picture) and the editors' HTML, either of them empty when there is none.
  app.get<{ Params: { id: string } }>('/api/portal/serviceManage/:id', async (request) => {
    const id = serviceIdOf(request.params.id);
    const found = id === undefined ? undefined : app.store.collection('serviceDescriptions').find((d) => d.serviceId === id);
    if (!found) return fail(UNKNOWN_SERVICE, 404);
    const { serviceId, serviceName, flowUrl, serviceDetails } = found;
    return ok({ id: serviceId, serviceName, flowUrl, serviceDetails });
  });

  // A CAS service's address signed in for the user: the address with a service ticket, while
  // the account's CAS session lasts; empty text once it has lapsed, which tells the app to
  // sign in to CAS again and ask once more.
  app.get('/api/cascs/casLogin/getSkipUrl', async (request) => {
    const user = currentUser(request);
    const refused = ownName(queryText(request.query, 'username'), user.username, MISSING_ACCOUNT);
    if (refused) return refused;
    const service = queryText(request.query, 'service');
    const unusable = signable(request, service);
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
    const unusable = signable(request, redirectUrl);
    if (unusable) return unusable;
    return ok(withQueryParameter(redirectUrl, 'token', randomBytes(16).toString('hex')));
  });
};

export default services;
