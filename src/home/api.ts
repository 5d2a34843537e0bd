import { get } from '../portal/http';
import type { Envelope } from '../portal/envelope';
import type { Query } from '../portal/query';
import { readSignInRecord } from '../portal/signInRecord';
import type { Banner, ColumnData, ColumnInfo, ContentEntry, FooterEntry, Rows } from './records';
import type { ServiceRecord } from '../services/records';

// Every home call names the device kind; "0" is the phone app.
const DEVICE = { deviceType: '0' } as const;

/** How a call goes out: `get`, or `getAhead` when sign-in asks for the home page before it is drawn. */
export type Send = <T>(path: string, query?: Query) => Promise<Envelope<T>>;

/** The user's own services, in display order. */
export async function getApp() {
  const { userId } = await readSignInRecord();
  return getAppOf(userId ?? '');
}

export function getAppOf(userId: string | number, send: Send = get) {
  return send<ServiceRecord[]>('/api/portal/publish/getUserOauthClient', { userId });
}

export function getnavs(send: Send = get) {
  return send<Rows<ContentEntry>>('/api/portal/portal-nav/navs', DEVICE);
}

export function getbanners(send: Send = get) {
  return send<Banner[]>('/api/portal/banner/showList', DEVICE);
}

/** The territory column is the information column whose code is "myTerritoryIPR". */
export function getTurf(send: Send = get) {
  return send<ColumnData>('/api/portal/info-portal/module/column/data', { columnCode: 'myTerritoryIPR', ...DEVICE });
}

export function gethotResource(send: Send = get) {
  return send<Rows<ContentEntry>>('/api/portal/hotResource/list', DEVICE);
}

export function getbeltDisplay(send: Send = get) {
  return send<Rows<ContentEntry>>('/api/portal/beltDisplay/list', DEVICE);
}

export function getColumnList(send: Send = get) {
  return send<ColumnInfo[]>('/api/portal/info-portal/module/column/list', DEVICE);
}

/** The items of one information column, by its code (spelt `cloumnCode` in the column record). */
export function getNewsList(columnCode: string, send: Send = get) {
  return send<ColumnData>('/api/portal/info-portal/module/column/data', { ...DEVICE, columnCode });
}

export function getFooterList() {
  return get<Rows<FooterEntry>>('/api/portal/mobile/menu/footer', DEVICE);
}
