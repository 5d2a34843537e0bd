import { createCipheriv } from 'node:crypto';

import { settings } from '../shell/config';
import { encrypt } from './cipher';

// The reference: Node's own OpenSSL AES-256-CBC, which pads with PKCS#7 by default.
function reference(password: string): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(settings.cipherKey, 'hex'), Buffer.from(settings.cipherIv, 'hex'));
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('hex');
}

describe('password cipher', () => {
  it.each([
    ['one byte', 'a', 32],
    ['15 bytes', 'Velmora@2026xyz', 32],
    ['16 bytes: a whole block of padding follows', 'Velmora@2026abcd', 64],
    ['31 bytes', 'x'.repeat(31), 64],
    ['Chinese, three bytes a character', '密码测试123!', 64],
    ['spaces are part of the password', ' Velmora@2026 ', 32],
    ['empty text', '', 32],
  ])('%s', (_name, password, digits) => {
    const text = encrypt(password);
    expect(text).toBe(reference(password));
    expect(text).toMatch(/^[0-9a-f]+$/);
    expect(text).toHaveLength(digits);
  });

  it('gives one password one cipher text, and spaces change it', () => {
    expect(encrypt('Velmora@2026')).toBe(encrypt('Velmora@2026'));
    expect(encrypt(' Velmora@2026')).not.toBe(encrypt('Velmora@2026'));
  });
});
