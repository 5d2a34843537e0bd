import AsyncStorage from '@react-native-async-storage/async-storage';

import { write, type StoreKey } from '../portal/store';
import { storedImageUrl, buildGParams, gatewayPictureUrl } from './config';
import { decideStartRoute } from './startRoute';

describe('start-route rule', () => {
  it.each<[string, Partial<Record<StoreKey, string>>, string]>([
    ['empty store', {}, 'Guide'],
    ['guide seen, no token', { isOpen: '1' }, 'Login'],
    ['guide seen, empty token', { isOpen: '1', tokens: '' }, 'Login'],
    ['guide seen and any token', { isOpen: '1', tokens: 'Bearer expired' }, 'AllRouter'],
    ['token without the guide seen', { tokens: 'Bearer abc' }, 'Guide'],
    ['empty isOpen counts as absent', { isOpen: '', tokens: 'Bearer abc' }, 'Guide'],
    ['log-out keeps the record but not the token', { isOpen: '1', tokenInfo: '{"sub":"t1001"}' }, 'Login'],
  ])('%s', async (_name, stored, route) => {
    for (const [key, value] of Object.entries(stored)) await write(key as StoreKey, value);
    await expect(decideStartRoute()).resolves.toBe(route);
  });

  it('fails when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(decideStartRoute()).rejects.toThrow('disk');
  });
});

describe('picture addresses', () => {
  it('joins the prefix, the image path and the id with nothing between', () => {
    buildGParams({ name: 'pelorun', displayName: 'Velmora', version: '1.0', baseURL: 'http://portal.example:8765' });
    expect(storedImageUrl('abc')).toBe('http://portal.example:8765/api/file/fast/image/get/abc');
    expect(gatewayPictureUrl('/upload/icon.png')).toBe('http://portal.example:8765/upload/icon.png');
  });
});
