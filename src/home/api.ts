import { get } from '../portal/http';
import { readSignInRecord } from '../portal/signInRecord';
import type { Banner, ColumnData, ColumnInfo, ContentEntry, FooterEntry, Rows } from './records';
import type { ServiceRecord } from '../services/records';

// Every home call names the device kind; "0" is the phone app.
const DEVICE = { deviceType: '0' } as const;

/** The user's own services, in display order. */
export async function getApp() {
  const { userId } = await readSignInRecord();
  return get<ServiceRecord[]>('/api/portal/publish/getUserOauthClient', { userId: userId ?? '' });
}

export function getnavs() {
  return get<Rows<ContentEntry>>('/api/portal/portal-nav/navs', DEVICE);
}

export function getbanners() {
  return get<Banner[]>('/api/portal/banner/showList', DEVICE);
}

/** The territory column is the information column whose code is "myTerritoryIPR". */
export function getTurf() {
  return get<ColumnData>('/api/portal/info-portal/module/column/data', { columnCode: 'myTerritoryIPR', ...DEVICE });
}

export function gethotResource() {
  return get<Rows<ContentEntry>>('/api/portal/hotResource/list', DEVICE);
}

export function getbeltDisplay() {
  return get<Rows<ContentEntry>>('/api/portal/beltDisplay/list', DEVICE);
}

export function getColumnList() {
  return get<ColumnInfo[]>('/api/portal/info-portal/module/column/list', DEVICE);
}

/** The items of one information column, by its code (spelt `cloumnCode` in the column record). */
export function getNewsList(columnCode: string) {
  return get<ColumnData>('/api/portal/info-portal/module/column/data', { ...DEVICE, columnCode });
}

export function getFooterList() {
  return get<Rows<FooterEntry>>('/api/portal/mobile/menu/footer', DEVICE);
}
