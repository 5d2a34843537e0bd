import { encrypt } from '../portal/cipher';
import { forgetKeptOfOthers } from '../portal/keptAnswers';
import { write } from '../portal/store';
import { log } from '../shell/log';
import { getRoleApi, loginApi, tokenLoginApi, type TokenGrant } from './api';
import { startPreviousUserRule } from './previousUser';

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/**
 * Signs in to CAS, then to the gateway with the password grant, and stores the token and the
 * sign-in record. Resolves true when the user is signed in; every failure has already been
 * shown by the HTTP client and is only logged here. The name and password go as typed.
 */
export async function signIn(username: string, password: string): Promise<boolean> {
  const cipherText = encrypt(password);
  try {
    await loginApi(form({ username, password: cipherText, loginType: 'normal' }));
  } catch (error) {
    log('CAS sign-in failed', error);
    return false;
  }

  let grant: TokenGrant;
  try {
    grant = (await tokenLoginApi(form({ username, password: cipherText, grant_type: 'password', have_cas_login: '1' }))) as TokenGrant;
  } catch (error) {
    log('token grant failed', error);
    return false;
  }

  const rule = startPreviousUserRule(username);
  try {
    await write('tokens', `Bearer ${grant.access_token}`);
    const role = await getRoleApi(grant.userId);
    // The rule compares with the record of the previous sign-in, so it reads that first.
    await rule.recordRead;
    await write('tokenInfo', JSON.stringify({ ...grant, roles: role.data, asePassword: cipherText }));
  } catch (error) {
    log('sign-in could not be completed', error);
    return false;
  }
  // What the screens kept for a previous account is that user's: it goes before this one's home
  // is drawn. Kept answers are never drawn for another account, so a failure here only leaves them.
  await forgetKeptOfOthers(grant.userId).catch((error: unknown) => log('kept answers of another account could not be removed', error));
  return true;
}
