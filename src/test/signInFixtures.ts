import type { TokenGrant } from '../account/api';
import type { SignInRecord } from '../portal/signInRecord';
import { write } from '../portal/store';

/** The token grant's answer as the gateway sends it, for teacher t1001. */
export const tokenGrant = (fields: Partial<TokenGrant> = {}): TokenGrant => ({
  status: 200,
  access_token: 'at-123',
  token_type: 'bearer',
  refresh_token: 'rt-456',
  expires_in: 43199,
  scope: 'server',
  userId: 'u1001',
  sub: 't1001',
  tenantId: 'f1e2',
  ...fields,
});

/** The record under `tokenInfo` with the signed-in user's ids; roles and the rest as a test needs them. */
export const signInRecord = (fields: SignInRecord = {}): SignInRecord => ({ userId: 'u1001', sub: 't1001', ...fields });

/** A record while the session lasts: with the grant's two tokens and the password's cipher text. */
export const sessionRecord = (fields: SignInRecord = {}): SignInRecord =>
  signInRecord({ access_token: 'at-123', refresh_token: 'rt-456', asePassword: '9f8e7d6c', ...fields });

/** Keeps a sign-in record under `tokenInfo`, as a finished sign-in does; a field set to undefined is left out. */
export const storeSignInRecord = (fields: SignInRecord = {}) => write('tokenInfo', JSON.stringify(signInRecord(fields)));
