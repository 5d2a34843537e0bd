import { cbc } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import { settings } from '../shell/config';

const key = hexToBytes(settings.cipherKey);
const iv = hexToBytes(settings.cipherIv);

/**
 * The password in the form the gateway decrypts: AES-256-CBC with PKCS#7 padding under the
 * shared key and IV, as lowercase hex. The IV is fixed, so a password always gives the same text.
 * Only sign-in needs it: the app loads this file through `encrypt` in ./cipher.
 */
export function cipherTextOf(password: string): string {
  return bytesToHex(cbc(key, iv).encrypt(utf8ToBytes(password)));
}
