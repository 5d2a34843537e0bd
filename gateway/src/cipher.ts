import { createDecipheriv } from 'node:crypto';
import type { Settings } from './settings';

// The app sends the password as lowercase hex of AES-256-CBC (PKCS#7) under the shared key
// and IV, with no framing: whole 16-byte blocks only.
const CIPHER_HEX = /^(?:[0-9a-f]{32})+$/i;
const utf8 = new TextDecoder('utf-8', { fatal: true });

// The typed password, or undefined for anything that is not a cipher text of ours: bad hex,
// bad padding, bytes that are not UTF-8. The callers treat that as a wrong password, so a
// mangled field never turns into a 500.
export function decryptPassword(cipherHex: string, settings: Pick<Settings, 'cipherKey' | 'cipherIv'>): string | undefined {
  if (!CIPHER_HEX.test(cipherHex)) return undefined;
  try {
    const decipher = createDecipheriv('aes-256-cbc', Buffer.from(settings.cipherKey, 'hex'), Buffer.from(settings.cipherIv, 'hex'));
    const bytes = Buffer.concat([decipher.update(Buffer.from(cipherHex, 'hex')), decipher.final()]);
    return utf8.decode(bytes);
  } catch {
    return undefined;
  }
}
