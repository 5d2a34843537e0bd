import { get, getAhead, post } from '../portal/http';
import { withQuery } from '../portal/query';
import { readSignInRecord } from '../portal/signInRecord';
import { settings } from '../shell/config';

/** Bound contacts of an account, for password recovery. */
export type BoundContacts = { email?: string; mobilePhone?: string };

/** 1: a code by SMS; 2: a code by e-mail. */
export type RecoveryMethod = 1 | 2;

/** The token grant's answer: the envelope's `status` beside the token fields. */
export type TokenGrant = {
  status: number;
  access_token: string;
  userId: string | number;
  sub: string;
  [field: string]: unknown;
};

/** CAS sign-in; also the re-login when a service's skip address comes back empty. */
export function loginApi(form: FormData) {
  return post('/api/cascs/casLogin/login', form);
}

/** OAuth password grant; its path holds "token", so it goes out with the client credential. */
export function tokenLoginApi(form: FormData) {
  return post('/api/auth/oauth/token', form);
}

const rolePath = (userId: string | number) => `/api/portal/user/getUserRole/${userId}`;

/**
 * The sign-in's role query. Its answer is kept for the identical query of the home tab's role
 * refresh as the tab is first drawn, a moment later (see portal/answersAhead).
 */
export function getRoleApi(userId: string | number) {
  return getAhead<string>(rolePath(userId));
}

/** The role query for the user of the stored sign-in record. */
export async function getUserRole() {
  const { userId } = await readSignInRecord();
  return get<string>(rolePath(userId ?? ''));
}

export function getForgetUserInfo(account: string) {
  return get<BoundContacts>('/api/portal/help/bound-mail', { account, tenantId: settings.tenantId });
}

export function getCode(account: string, type: RecoveryMethod) {
  return get('/api/portal/help/send-code', { account, tenantId: settings.tenantId, type });
}

/** Sets the new password; the gateway takes every value from the query, the password as typed. */
export function getPw(account: string, type: RecoveryMethod, code: string, pwd: string) {
  return post(withQuery('/api/portal/help/update-pwd', { account, tenantId: settings.tenantId, type, code, pwd }));
}

/** Changes the signed-in user's password; both go as typed, and only `success` is read. */
export function changeCasPd(oldpsw: string, newpsw: string) {
  const form = new FormData();
  form.append('oldpsw', oldpsw);
  form.append('newpsw', newpsw);
  return post('/api/portal/serviceManage/changeUserPsw', form);
}
