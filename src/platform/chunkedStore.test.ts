/*
 * Checks that long text survives being cut into small pieces and put back together, first on the
 * splitter alone, then through secure storage. The storage tests write through `secureStorage` and
 * look at the mock's raw `items` map to see which keys are really left. The interrupted write runs
 * on a `chunkedStore` over a plain map instead, so that the test can decide which write fails.
 */
import * as SecureStore from 'expo-secure-store';

import { chunkedStore } from './chunkedStore';
import { CHUNK_UNITS, splitIntoChunks } from './secureChunks';
import { secureStorage } from './secureStorage';

const items: Map<string, string> = (SecureStore as unknown as { __items: Map<string, string> }).__items;

// A sign-in record of several kilobytes, Chinese text and an emoji included.
const bigRecord = JSON.stringify({
  access_token: 'a'.repeat(1500),
  userId: 'u1001',
  sub: 't1001',
  roles: 'teacher',
  asePassword: 'f'.repeat(64),
  note: '张老师的签名😀'.repeat(300),
});

describe('splitIntoChunks', () => {
  // With a limit of 4 units, the emoji in "abc😀d" would take units 4 and 5, so the first chunk
  // stops at 3. Empty text still gives one empty chunk.
  it.each([
    ['empty text', '', ['']],
    ['one chunk', 'abc', ['abc']],
    ['exact size', 'x'.repeat(4), ['xxxx']],
    ['several chunks', 'abcdefghij', ['abcd', 'efgh', 'ij']],
    ['surrogate pair kept whole', 'abc😀d', ['abc', '😀d']],
  ])('%s', (_name, value, expected) => {
    expect(splitIntoChunks(value, 4)).toEqual(expected);
  });

  it('keeps every chunk under the 2,048-byte limit in UTF-8', () => {
    for (const chunk of splitIntoChunks('汉'.repeat(5000))) {
      expect(Buffer.byteLength(chunk, 'utf8')).toBeLessThanOrEqual(2048);
    }
    // A UTF-16 unit takes at most 3 bytes in UTF-8 (a surrogate pair takes 4 for its two), so this
    // bound covers any text, not just the sample above.
    expect(CHUNK_UNITS * 3).toBeLessThanOrEqual(2048);
  });
});

describe('secure storage on phones', () => {
  it('stores a record of several kilobytes whole', async () => {
    await secureStorage.setItem('tokenInfo', bigRecord);
    expect(await secureStorage.getItem('tokenInfo')).toBe(bigRecord);
    expect(items.size).toBeGreaterThan(5);
  });

  it('replaces a long value by a short one and leaves no old chunks behind', async () => {
    await secureStorage.setItem('tokenInfo', bigRecord);
    await secureStorage.setItem('tokenInfo', '{"sub":"s2001"}');
    expect(await secureStorage.getItem('tokenInfo')).toBe('{"sub":"s2001"}');
    // The second write went to slot "b"; the pointer and its single chunk are all that may remain.
    expect([...items.keys()].sort()).toEqual(['tokenInfo', 'tokenInfo.b.0']);
  });

  it('removes the value and all its chunks', async () => {
    await secureStorage.setItem('tokens', 'Bearer abc');
    await secureStorage.setItem('tokenInfo', bigRecord);
    await secureStorage.removeItem('tokenInfo');
    expect(await secureStorage.getItem('tokenInfo')).toBeNull();
    expect([...items.keys()].some((key) => key.startsWith('tokenInfo'))).toBe(false);
    expect(await secureStorage.getItem('tokens')).toBe('Bearer abc');
  });

  it('reads an absent key as no value', async () => {
    expect(await secureStorage.getItem('tokens')).toBeNull();
  });

  it('keeps the old value readable when a write is cut off before it completes', async () => {
    const raw = new Map<string, string>();
    // Infinity stays Infinity when decremented, so the first record is written without a limit.
    let writesLeft = Infinity;
    const store = chunkedStore({
      get: async (key) => raw.get(key) ?? null,
      set: async (key, value) => {
        if (writesLeft-- <= 0) throw new Error('app killed');
        raw.set(key, value);
      },
      delete: async (key) => {
        raw.delete(key);
      },
    });
    await store.setItem('tokenInfo', bigRecord);
    // Two writes pass and the third throws; 5000 units need at least 8 chunks.
    writesLeft = 2; // dies while writing the new value's chunks, before the pointer moves
    await expect(store.setItem('tokenInfo', 'x'.repeat(5000))).rejects.toThrow('app killed');
    expect(await store.getItem('tokenInfo')).toBe(bigRecord);
  });

  it('fails rather than returning part of a value whose chunk is missing', async () => {
    await secureStorage.setItem('tokenInfo', bigRecord);
    // A first write lands in slot "a", and chunks count from 0, so this drops the second one.
    items.delete('tokenInfo.a.1');
    await expect(secureStorage.getItem('tokenInfo')).rejects.toThrow('incomplete');
  });
});
