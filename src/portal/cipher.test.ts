import { createCipheriv } from 'node:crypto';

import { settings } from '../shell/config';
import { Toast } from '../ui/toast/Toast';
import { removeAllToasts } from '../ui/toast/toastStore';
import { encrypt } from './cipher';
import { NETWORK_ERROR_TEXT } from './http';

afterAll(() => removeAllToasts());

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
  ])('%s', async (_name, password, digits) => {
    const text = await encrypt(password);
    expect(text).toBe(reference(password));
    expect(text).toMatch(/^[0-9a-f]+$/);
    expect(text).toHaveLength(digits);
  });

  it('gives one password one cipher text, and spaces change it', async () => {
    expect(await encrypt('Velmora@2026')).toBe(await encrypt('Velmora@2026'));
    expect(await encrypt(' Velmora@2026')).not.toBe(await encrypt('Velmora@2026'));
  });
});

describe('password cipher whose file cannot be fetched', () => {
  // A fresh copy of the loader, over a cipher file whose first fetch fails (the connection dropped).
  let fetches = 0;
  let fresh: typeof import('./cipher');
  let freshToast: typeof Toast;
  let removeFreshToasts: () => void;
  beforeAll(() => {
    jest.isolateModules(() => {
      jest.doMock('./passwordCipher', () => {
        fetches += 1;
        if (fetches === 1) throw new Error('the chunk could not be fetched');
        return jest.requireActual('./passwordCipher');
      });
      /* eslint-disable @typescript-eslint/no-require-imports -- the loader and toasts of this fresh registry */
      fresh = require('./cipher') as typeof import('./cipher');
      freshToast = (require('../ui/toast/Toast') as typeof import('../ui/toast/Toast')).Toast;
      removeFreshToasts = (require('../ui/toast/toastStore') as typeof import('../ui/toast/toastStore')).removeAllToasts;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  });
  afterAll(() => removeFreshToasts());

  it('says the connection failed, rejects, and fetches it again at the next sign-in', async () => {
    const offline = jest.spyOn(freshToast, 'offline');
    await expect(fresh.encrypt('Velmora@2026')).rejects.toThrow('the chunk could not be fetched');
    expect(offline).toHaveBeenCalledWith(NETWORK_ERROR_TEXT, { seconds: 2 });

    offline.mockClear();
    expect(await fresh.encrypt('Velmora@2026')).toBe(reference('Velmora@2026'));
    expect(fetches).toBe(2);
    expect(offline).not.toHaveBeenCalled();
  });
});
