import type { FastifyRequest } from 'fastify';
import type { GatewayRoutes } from '../context';
import { fail, ok } from '../envelope';
import { queryText } from '../forms';
import { completeAddress, originOf } from '../links';
import type { BannerRecord, ColumnItemRecord, ColumnRecord, ContentEntryRecord, FooterMenuRecord } from '../records';

export const MISSING_COLUMN = '栏目编码不能为空';
export const UNKNOWN_COLUMN = '栏目不存在';

// The home page's content, the same for staff and students. `deviceType` ("0", the phone app)
// comes with every call; this gateway has one set of content, so it does not look at it.
// Each answer is built field by field, so a fixture's own bookkeeping never reaches the app.
const home: GatewayRoutes = async (app) => {
  const origin = (request: FastifyRequest) => originOf(request, app.settings.gatewayUrl);

  const entry = (row: ContentEntryRecord, at: string) => ({
    id: row.id,
    name: row.name,
    title: row.title,
    iconUrl: row.iconUrl,
    url: completeAddress(at, row.url),
    serviceType: row.serviceType,
  });

  const banner = (row: BannerRecord, at: string) => ({
    id: row.id,
    icon: row.icon,
    url: completeAddress(at, row.url),
    remarks: row.remarks,
    serviceType: row.serviceType,
  });

  // News cards show `picurl` as it comes, so in those columns it is a complete address too.
  const item = (column: ColumnRecord, row: ColumnItemRecord, at: string) => ({
    id: row.id,
    title: row.title,
    picurl: column.completePictures ? completeAddress(at, row.picurl) : row.picurl,
    ...(row.date === undefined ? {} : { date: row.date }),
    url: completeAddress(at, row.url),
    serviceType: row.serviceType,
  });

  const footer = (row: FooterMenuRecord, at: string) => ({
    id: row.id,
    name: row.name,
    url: completeAddress(at, row.url),
    serviceType: row.serviceType,
    serviceId: row.serviceId,
  });

  // The first entry is the refresh entry, which the app draws large and never launches.
  app.get('/api/portal/portal-nav/navs', async (request) => {
    const at = origin(request);
    return ok({ rows: app.store.collection('navs').map((row) => entry(row, at)) });
  });

  app.get('/api/portal/banner/showList', async (request) => {
    const at = origin(request);
    return ok(app.store.collection('banners').map((row) => banner(row, at)));
  });

  // One path for the territory column ("myTerritoryIPR") and every news column. A code we do
  // not hold is refused rather than answered empty, so a misspelt code shows at once.
  app.get('/api/portal/info-portal/module/column/data', async (request) => {
    const code = queryText(request.query, 'columnCode');
    if (!code) return fail(MISSING_COLUMN, 400);
    const column = app.store.collection('columns').find((c) => c.cloumnCode === code);
    if (!column) return fail(UNKNOWN_COLUMN, 404);
    const at = origin(request);
    return ok({ columnName: column.columnName, datas: column.datas.map((row) => item(column, row, at)) });
  });

  // The news tabs, in tab order.
  app.get('/api/portal/info-portal/module/column/list', async () =>
    ok(
      app.store
        .collection('columns')
        .filter((column) => column.listed)
        .map((column) => ({ columnName: column.columnName, cloumnCode: column.cloumnCode })),
    ),
  );

  app.get('/api/portal/hotResource/list', async (request) => {
    const at = origin(request);
    return ok({ rows: app.store.collection('hotResources').map((row) => entry(row, at)) });
  });

  app.get('/api/portal/beltDisplay/list', async (request) => {
    const at = origin(request);
    return ok({ rows: app.store.collection('beltDisplays').map((row) => entry(row, at)) });
  });

  // The tab bar looks for the entry named "消息" here.
  app.get('/api/portal/mobile/menu/footer', async (request) => {
    const at = origin(request);
    return ok({ rows: app.store.collection('footerMenus').map((row) => footer(row, at)) });
  });
};

export default home;
