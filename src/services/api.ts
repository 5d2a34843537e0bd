import { loginApi } from '../account/api';
import { get, post } from '../portal/http';
import { readSignInRecord } from '../portal/signInRecord';
import type { Envelope } from '../portal/envelope';
import { PortalError } from '../portal/errors';
import type { SaveEntry } from './catalogue';
import type { ServiceDescription } from './flowPage';
import type { ServiceRecord } from './records';

const hasAddress = (answer: Envelope<string>) => typeof answer.data === 'string' && answer.data !== '';

function skipUrl(username: string, service: string) {
  return get<string>('/api/cascs/casLogin/getSkipUrl', { username, service });
}

/**
 * A CAS skip address for the service. An empty answer means the CAS session has lapsed: sign in
 * to CAS once more with the stored cipher text and ask again, once.
 */
export async function getCasUrl(address: string): Promise<Envelope<string>> {
  const { sub, asePassword } = await readSignInRecord();
  const username = sub ?? '';
  const first = await skipUrl(username, address);
  if (hasAddress(first)) return first;

  const form = new FormData();
  form.append('username', username);
  form.append('password', asePassword ?? '');
  form.append('loginType', 'normal');
  await loginApi(form);

  const second = await skipUrl(username, address);
  if (hasAddress(second)) return second;
  throw new PortalError('rejected', 'no skip address after CAS re-login', { body: second });
}

/** The service address with a token from the gateway. */
export async function getFwUrl(address: string): Promise<Envelope<string>> {
  const { sub } = await readSignInRecord();
  return get<string>('/api/portal/fanwei/getToken', { redirectUrl: address, no: sub ?? '' });
}

/** Every service the portal offers, in the catalogue's order. */
export function getAppData() {
  return get<ServiceRecord[]>('/api/portal/publish/getList4Front');
}

/** The user's own apps, those on the home page; `type` 1 tells this call from the home page's. */
export async function getCurrentData() {
  const { userId } = await readSignInRecord();
  return get<ServiceRecord[]>('/api/portal/publish/getUserOauthClient', { userId: userId ?? '', type: 1 });
}

/** Sends every change made on the my-apps screen in one batch; only success or failure is read. */
export function changeAppData(saveList: SaveEntry[]) {
  return post('/api/portal/publish/addOrDeleteUserCollectAppBatch', { type: 1, saveList });
}

/** The description of a flow service; the id is one path segment, whatever text a link gave it. */
export function getFolwService(id: string | number) {
  return get<ServiceDescription>(`/api/portal/serviceManage/${encodeURIComponent(String(id))}`);
}
