import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeSecureStore, fakeSecureValues, resetFakeSecureStore, seedFakeSecureStore } from '../platform/secureStoreNativeFake';
import { storedImageUrl, buildGParams, gatewayPictureUrl } from './config';
import { decideStartRoute } from './startRoute';

// The rule reads through the real store and expo-secure-store's own JavaScript, over the iOS
// native module's stand-in: iOS is where a keychain item outlives an uninstall.
jest.unmock('expo-secure-store');

const record = '{"sub":"t1001"}';
// `tokens` and `tokenInfo` as a build that kept secure values in chunks left them.
const oldChunkedRecord = { tokenInfo: 'b:2', 'tokenInfo.b.0': '{"sub":', 'tokenInfo.b.1': '"t1001"}' };
const oldChunkedSession = { tokens: 'a:1', 'tokens.a.0': 'Bearer old', ...oldChunkedRecord };

beforeEach(() => {
  resetFakeSecureStore('ios');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('start-route rule', () => {
  it.each<[string, Record<string, string>, Record<string, string>, string, Record<string, string>]>([
    ['empty store', {}, {}, 'Guide', {}],
    ['guide seen, no token', { isOpen: '1' }, {}, 'Login', {}],
    ['guide seen, empty token', { isOpen: '1' }, { tokens: '' }, 'Login', { tokens: '' }],
    ['guide seen and any token', { isOpen: '1' }, { tokens: 'Bearer expired' }, 'AllRouter', { tokens: 'Bearer expired' }],
    ['log-out keeps the record but not the token', { isOpen: '1' }, { tokenInfo: record }, 'Login', { tokenInfo: record }],
    [
      'an update from a build that kept chunks stays signed in',
      { isOpen: '1' },
      oldChunkedSession,
      'AllRouter',
      // The rule reads only `tokens`; the record moves when a screen first reads it.
      { tokens: 'Bearer old', ...oldChunkedRecord },
    ],
    ['a reinstall: the keychain kept a session, the guide is unseen', {}, { tokens: 'Bearer abc', tokenInfo: record }, 'Guide', {}],
    ['a reinstall over a session kept in chunks', {}, oldChunkedSession, 'Guide', {}],
    ['empty isOpen counts as absent', { isOpen: '' }, { tokens: 'Bearer abc', tokenInfo: record }, 'Guide', {}],
  ])('%s', async (_name, plain, secure, route, secureLeft) => {
    for (const [key, value] of Object.entries(plain)) await AsyncStorage.setItem(key, value);
    seedFakeSecureStore(secure);
    await expect(decideStartRoute()).resolves.toBe(route);
    expect(fakeSecureValues()).toEqual(secureLeft);
  });

  it('fails when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(decideStartRoute()).rejects.toThrow('disk');
  });

  it('stays undecided when the old session cannot be removed, rather than keep it for later', async () => {
    seedFakeSecureStore({ tokens: 'Bearer abc' });
    fakeSecureStore.failWhen = (call) => call.name === 'delete' && call.key === 'tokens';
    await expect(decideStartRoute()).rejects.toThrow('native delete of tokens failed');
  });
});

describe('picture addresses', () => {
  it('joins the prefix, the image path and the id with nothing between', () => {
    buildGParams({ name: 'pelorun', displayName: 'Velmora', version: '1.0', baseURL: 'http://portal.example:8765' });
    expect(storedImageUrl('abc')).toBe('http://portal.example:8765/api/file/fast/image/get/abc');
    expect(gatewayPictureUrl('/upload/icon.png')).toBe('http://portal.example:8765/upload/icon.png');
  });
});
