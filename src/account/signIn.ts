import { encrypt } from '../portal/cipher';
import { isPortalError } from '../portal/errors';
import { forgetKeptOfOthers } from '../portal/keptAnswers';
import { dropAhead } from '../portal/answersAhead';
import { write } from '../portal/store';
import { log } from '../shell/log';
import { askSignedInAhead } from '../shell/mainStackLoader';
import { drawSignedInAhead, dropSignedInAhead } from '../shell/navigationService';
import { getRoleApi, loginApi, tokenLoginApi, type TokenGrant } from './api';
import { forgetBiometricSignInOfOthers, removeBiometricSignIn, type KeptSignIn } from './biometricSignIn';
import { startPreviousUserRule } from './previousUser';

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

// While the gateway pauses guessing it has not looked at the password (the dev gateway answers 429).
const PAUSED_STATUS = 429;

/**
 * The gateway answered and refused the name and cipher text: a kept password that it refuses is
 * not the account's any more. No answer, an HTTP error or a pause says nothing about the password.
 */
function refusesPassword(error: unknown): boolean {
  if (!isPortalError(error, 'rejected')) return false;
  const body = error.body;
  return !(typeof body === 'object' && body !== null && (body as { status?: unknown }).status === PAUSED_STATUS);
}

/**
 * Signs in to CAS, then to the gateway with the password grant, and stores the token and the
 * sign-in record. Resolves true when the user is signed in; every failure has already been
 * shown by the HTTP client and is only logged here. The name and password go as typed.
 */
export async function signIn(username: string, password: string): Promise<boolean> {
  // The cipher arrives apart from the sign-in screen: a press before it came waits for it, and one
  // whose fetch failed has been told so.
  const cipherText = await encrypt(password).catch((error: unknown) => log('the password cipher could not be loaded', error));
  return cipherText !== undefined && signInWithCipher(username, cipherText, false);
}

/** The same sign-in with a biometric sign-in's kept name and cipher text. */
export function signInWithKept({ username, cipherText }: KeptSignIn): Promise<boolean> {
  return signInWithCipher(username, cipherText, true);
}

async function signInWithCipher(username: string, cipherText: string, kept: boolean): Promise<boolean> {
  const refused = async (error: unknown) => {
    if (kept && refusesPassword(error)) await removeBiometricSignIn('the gateway refused the kept password');
  };
  // What an earlier attempt asked ahead was asked with its token, maybe for another account.
  dropAhead();
  try {
    await loginApi(form({ username, password: cipherText, loginType: 'normal' }));
  } catch (error) {
    log('CAS sign-in failed', error);
    await refused(error);
    return false;
  }

  let grant: TokenGrant;
  try {
    grant = (await tokenLoginApi(form({ username, password: cipherText, grant_type: 'password', have_cas_login: '1' }))) as TokenGrant;
  } catch (error) {
    log('token grant failed', error);
    await refused(error);
    return false;
  }

  const rule = startPreviousUserRule(username);
  try {
    await write('tokens', `Bearer ${grant.access_token}`);
    // The home page needs only the token: its loads go out with the role query, not after it.
    // The role's answer is kept too, for the home tab's own role refresh as it is first drawn.
    const asked = askSignedInAhead(grant.userId, () => getRoleApi(grant.userId));
    // While the role query is out, the signed-in screens are drawn out of sight.
    drawSignedInAhead();
    const role = await asked;
    // The rule compares with the record of the previous sign-in, so it reads that first.
    await rule.recordRead;
    await write('tokenInfo', JSON.stringify({ ...grant, roles: role.data, asePassword: cipherText }));
  } catch (error) {
    log('sign-in could not be completed', error);
    dropSignedInAhead();
    return false;
  }
  // What the screens kept for a previous account is that user's: it goes before this one's home
  // is drawn. Kept answers are never drawn for another account, so a failure here only leaves them.
  // A biometric sign-in kept for another account goes as well.
  await Promise.all([
    forgetKeptOfOthers(grant.userId).catch((error: unknown) => log('kept answers of another account could not be removed', error)),
    forgetBiometricSignInOfOthers(username),
  ]);
  return true;
}
