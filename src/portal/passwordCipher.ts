import { settings } from '../shell/config';
import { bytesToHex, encryptCbc, hexToBytes } from './aesCbc';

const key = hexToBytes(settings.cipherKey);
const iv = hexToBytes(settings.cipherIv);

/**
 * The password in the form the gateway decrypts: AES-256-CBC with PKCS#7 padding under the
 * shared key and IV, as lowercase hex. The IV is fixed, so a password always gives the same text.
 * Only sign-in needs it: the app loads this file through `encrypt` in ./cipher.
 */
export function cipherTextOf(password: string): string {
  return bytesToHex(encryptCbc(key, iv, new TextEncoder().encode(password)));
}
