import { Platform } from 'react-native';

import type { KeyValueBackend } from './keyValue.types';
import { ACCESSIBLE, fakeSecureStore, fakeSecureValues, installFakeSecureStore, resetFakeSecureStore, seedFakeSecureStore } from './secureStoreNativeFake';

// expo-secure-store's own JavaScript runs; only its native module is the stand-in.
jest.unmock('expo-secure-store');

type PhonePlatform = 'android' | 'ios';

/** The store as the app builds it, over the library loaded with this platform's native module. */
function loadSecureStorage(platform: PhonePlatform): KeyValueBackend {
  installFakeSecureStore(platform);
  let store: KeyValueBackend | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh library reads this platform's constants
    store = (require('./secureStorage') as typeof import('./secureStorage')).secureStorage;
  });
  return store!;
}

// A sign-in record of several kilobytes, Chinese text and an emoji included.
const bigRecord = JSON.stringify({
  access_token: 'a'.repeat(1500),
  userId: 'u1001',
  sub: 't1001',
  roles: 'teacher',
  asePassword: 'f'.repeat(64),
  note: '张老师的签名😀'.repeat(300),
});

// The form in which earlier builds left `tokens` = "Bearer old".
const oldChunkedToken = { tokens: 'b:2', 'tokens.b.0': 'Bearer', 'tokens.b.1': ' old' };

describe.each<PhonePlatform>(['android', 'ios'])('secure storage on %s', (platform) => {
  let store: KeyValueBackend;

  beforeAll(() => {
    store = loadSecureStorage(platform);
  });

  beforeEach(() => {
    resetFakeSecureStore(platform);
    jest.replaceProperty(Platform, 'OS', platform);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('keeps a record of several kilobytes whole, under its own key', async () => {
    await store.setItem('tokenInfo', bigRecord);
    expect(fakeSecureValues()).toEqual({ tokenInfo: bigRecord });
    expect(await store.getItem('tokenInfo')).toBe(bigRecord);
  });

  it('finds an item written with the old default accessibility, and a write keeps it on this device only', async () => {
    seedFakeSecureStore({ tokens: 'Bearer old' }, ACCESSIBLE.WHEN_UNLOCKED);
    expect(await store.getItem('tokens')).toBe('Bearer old');
    await store.setItem('tokens', 'Bearer new');
    expect(fakeSecureStore.items.get('tokens')).toEqual(
      platform === 'ios' ? { value: 'Bearer new', accessible: ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY } : { value: 'Bearer new' },
    );
  });

  describe('an old chunked value is read once and kept whole', () => {
    it.each<[string, string, Record<string, string>, string | null, Record<string, string>]>([
      ['absent', 'tokens', {}, null, {}],
      ['already whole', 'tokens', { tokens: 'Bearer abc' }, 'Bearer abc', { tokens: 'Bearer abc' }],
      ['in one chunk', 'tokens', { tokens: 'a:1', 'tokens.a.0': 'Bearer abc' }, 'Bearer abc', { tokens: 'Bearer abc' }],
      [
        'in three chunks of generation b',
        'tokenInfo',
        { tokenInfo: 'b:3', 'tokenInfo.b.0': '{"sub":', 'tokenInfo.b.1': '"t1001",', 'tokenInfo.b.2': '"note":"张😀"}' },
        '{"sub":"t1001","note":"张😀"}',
        { tokenInfo: '{"sub":"t1001","note":"张😀"}' },
      ],
      ['empty, in one empty chunk', 'tokens', { tokens: 'a:1', 'tokens.a.0': '' }, '', { tokens: '' }],
      [
        'beside chunks of the other generation from a write cut off',
        'tokens',
        { tokens: 'a:1', 'tokens.a.0': 'Bearer abc', 'tokens.b.0': 'Bearer n', 'tokens.b.1': 'ew' },
        'Bearer abc',
        { tokens: 'Bearer abc' },
      ],
      [
        'beside chunks past its count from a longer value',
        'tokens',
        { tokens: 'a:1', 'tokens.a.0': 'Bearer abc', 'tokens.a.1': 'def' },
        'Bearer abc',
        { tokens: 'Bearer abc' },
      ],
      [
        'with a chunk missing: removed, read as absent',
        'tokenInfo',
        { tokenInfo: 'a:3', 'tokenInfo.a.0': '{"sub":', 'tokenInfo.a.2': '"userId":7}' },
        null,
        {},
      ],
      [
        'leaving the other key alone',
        'tokens',
        { tokens: 'a:1', 'tokens.a.0': 'Bearer abc', tokenInfo: '{"sub":"t1001"}' },
        'Bearer abc',
        { tokens: 'Bearer abc', tokenInfo: '{"sub":"t1001"}' },
      ],
    ])('%s', async (_name, key, seeded, value, left) => {
      seedFakeSecureStore(seeded, ACCESSIBLE.WHEN_UNLOCKED);
      expect(await store.getItem(key)).toBe(value);
      expect(fakeSecureValues()).toEqual(left);
      if (platform === 'ios' && seeded[key] !== left[key] && value !== null) {
        expect(fakeSecureStore.items.get(key)?.accessible).toBe(ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY);
      }

      // Once moved, a read is one native call and changes nothing.
      fakeSecureStore.calls = [];
      expect(await store.getItem(key)).toBe(value);
      expect(fakeSecureStore.calls.map((call) => call.name)).toEqual(['get']);
    });

    it('a write replaces an old chunked value and its chunks', async () => {
      seedFakeSecureStore(oldChunkedToken);
      await store.setItem('tokens', 'Bearer new');
      expect(fakeSecureValues()).toEqual({ tokens: 'Bearer new' });
    });

    it('a removal takes an old chunked value with its chunks and leaves the other key', async () => {
      seedFakeSecureStore({ ...oldChunkedToken, tokenInfo: '{"sub":"t1001"}' });
      await store.removeItem('tokens');
      expect(fakeSecureValues()).toEqual({ tokenInfo: '{"sub":"t1001"}' });
    });
  });

  describe('operations on one key that overlap', () => {
    it.each<[string, Record<string, string>, (s: KeyValueBackend) => Promise<unknown>[], unknown[], string, string | null]>([
      [
        'a read moving an old value, then a write',
        oldChunkedToken,
        (s) => [s.getItem('tokens'), s.setItem('tokens', 'Bearer new')],
        ['Bearer old', undefined],
        'tokens',
        'Bearer new',
      ],
      [
        'a read moving an old value, then a removal',
        oldChunkedToken,
        (s) => [s.getItem('tokens'), s.removeItem('tokens')],
        ['Bearer old', undefined],
        'tokens',
        null,
      ],
      [
        'a write over an old value, then a read',
        oldChunkedToken,
        (s) => [s.setItem('tokens', 'Bearer new'), s.getItem('tokens')],
        [undefined, 'Bearer new'],
        'tokens',
        'Bearer new',
      ],
      [
        'a removal of an old value, then a write',
        oldChunkedToken,
        (s) => [s.removeItem('tokens'), s.setItem('tokens', 'Bearer new')],
        [undefined, undefined],
        'tokens',
        'Bearer new',
      ],
      [
        'a large write, then a read',
        { tokenInfo: '{"sub":"t1001"}' },
        (s) => [s.setItem('tokenInfo', bigRecord), s.getItem('tokenInfo')],
        [undefined, bigRecord],
        'tokenInfo',
        bigRecord,
      ],
    ])('%s', async (_name, seeded, start, results, key, final) => {
      seedFakeSecureStore(seeded);
      await expect(Promise.all(start(store))).resolves.toEqual(results);
      expect(await store.getItem(key)).toBe(final);
      expect(fakeSecureValues()).toEqual(final === null ? {} : { [key]: final });
    });
  });

  describe('when the platform refuses a call', () => {
    it('a cleanup failure after a good write does not fail the write', async () => {
      seedFakeSecureStore(oldChunkedToken);
      fakeSecureStore.failWhen = (call) => call.name === 'delete';
      await expect(store.setItem('tokens', 'Bearer new')).resolves.toBeUndefined();
      expect(await store.getItem('tokens')).toBe('Bearer new');
    });

    it('a read whose move fails still gives the value, and a later read moves it', async () => {
      seedFakeSecureStore(oldChunkedToken);
      fakeSecureStore.failWhen = (call) => call.name === 'set';
      expect(await store.getItem('tokens')).toBe('Bearer old');
      expect(fakeSecureValues()).toEqual(oldChunkedToken);
      fakeSecureStore.failWhen = undefined;
      expect(await store.getItem('tokens')).toBe('Bearer old');
      expect(fakeSecureValues()).toEqual({ tokens: 'Bearer old' });
    });

    it('a read that fails (a locked keychain) rejects and leaves the value as it was', async () => {
      seedFakeSecureStore(oldChunkedToken);
      fakeSecureStore.failWhen = (call) => call.name === 'get' && call.key === 'tokens.b.1';
      await expect(store.getItem('tokens')).rejects.toThrow('native get of tokens.b.1 failed');
      expect(fakeSecureValues()).toEqual(oldChunkedToken);
    });

    it('a value that cannot be read any more can still be replaced and removed', async () => {
      seedFakeSecureStore({ tokens: 'undecryptable' });
      fakeSecureStore.failWhen = (call) => call.name === 'get';
      await store.setItem('tokens', 'Bearer new');
      expect(fakeSecureValues()).toEqual({ tokens: 'Bearer new' });
      await store.removeItem('tokens');
      expect(fakeSecureValues()).toEqual({});
    });

    it('a failed write rejects, and the next operation on the key still runs', async () => {
      fakeSecureStore.failWhen = (call) => call.name === 'set';
      await expect(store.setItem('tokens', 'Bearer new')).rejects.toThrow('native set of tokens failed');
      expect(fakeSecureValues()).toEqual({});
      fakeSecureStore.failWhen = undefined;
      await store.setItem('tokens', 'Bearer again');
      expect(await store.getItem('tokens')).toBe('Bearer again');
    });
  });
});
