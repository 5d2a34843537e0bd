import { loginApi } from '../account/api';
import { get } from '../portal/http';
import { readSignInRecord } from '../portal/signInRecord';
import type { Envelope } from '../portal/envelope';
import { PortalError } from '../portal/errors';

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
