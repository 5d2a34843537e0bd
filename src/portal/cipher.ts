import { loadOnce } from '../shell/loadOnce';
import { Toast } from '../ui/toast/Toast';
import { NETWORK_ERROR_TEXT } from './http';

type Cipher = (password: string) => string;

/**
 * The AES code is a file of its own on the web (a late require on phones): only a sign-in with a
 * typed password needs it, so the guide and the sign-in screen draw without it. The sign-in screen
 * asks for it once it is drawn; a fetch that failed (the connection dropped) is made again by the
 * next call.
 */
export const loadCipher: () => Promise<Cipher> = loadOnce(() => import('./passwordCipher').then((module) => module.cipherTextOf));

/**
 * The password's cipher text for the gateway (see ./passwordCipher), once the cipher has arrived.
 * When it cannot be fetched the user is told so, as for a request that got no answer, and the
 * promise rejects.
 */
export async function encrypt(password: string): Promise<string> {
  try {
    return (await loadCipher())(password);
  } catch (error) {
    Toast.offline(NETWORK_ERROR_TEXT, { seconds: 2 });
    throw error;
  }
}
