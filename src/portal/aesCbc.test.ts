import { createCipheriv, randomBytes } from 'node:crypto';

import { bytesToHex, encryptCbc, hexToBytes } from './aesCbc';

// The reference: Node's own OpenSSL, which pads with PKCS#7 by default.
function reference(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): string {
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('hex');
}

describe('AES-CBC', () => {
  it('gives the published result (NIST SP 800-38A, CBC-AES256), then a whole block of padding', () => {
    const key = hexToBytes('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
    const iv = hexToBytes('000102030405060708090a0b0c0d0e0f');
    const plain = hexToBytes('6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51');
    expect(bytesToHex(encryptCbc(key, iv, plain))).toBe('f58c4c04d6e5f1ba779eabfb5f7bfbd69cfc4e967edb808d679f777bc6702c7d3a3aa5e0213db1a9901f9036cf5102d2');
  });

  it.each([16, 24, 32])('agrees with OpenSSL for a %i-byte key, at every length around the block edges', (keyBytes) => {
    for (const length of [0, 1, 15, 16, 17, 31, 32, 33, 64, 100]) {
      const key = randomBytes(keyBytes);
      const iv = randomBytes(16);
      const plain = randomBytes(length);
      const text = bytesToHex(encryptCbc(key, iv, plain));
      expect(text).toBe(reference(key, iv, plain));
      expect(text).toHaveLength(2 * 16 * (Math.floor(length / 16) + 1));
    }
  });

  it('leaves what it was given as it was', () => {
    const key = randomBytes(32);
    const iv = randomBytes(16);
    const plain = randomBytes(20);
    const copies = [Buffer.from(key), Buffer.from(iv), Buffer.from(plain)];
    encryptCbc(key, iv, plain);
    expect([key, iv, plain]).toEqual(copies);
  });

  it.each([
    ['a key of another length', () => encryptCbc(new Uint8Array(20), new Uint8Array(16), new Uint8Array(1)), /16, 24 or 32 bytes/],
    ['an IV of another length', () => encryptCbc(new Uint8Array(32), new Uint8Array(8), new Uint8Array(1)), /IV is 16 bytes/],
    ['hex of an odd length', () => hexToBytes('abc'), /hexadecimal/],
    ['hex with other letters', () => hexToBytes('zz'), /hexadecimal/],
  ])('refuses %s', (_name, call, message) => {
    expect(call).toThrow(message);
  });
});
