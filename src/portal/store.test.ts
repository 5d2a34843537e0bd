import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { readSignInRecord } from './signInRecord';
import { isPresent, read, remove, write, type StoreKey } from './store';

const secureItems: Map<string, string> = (SecureStore as unknown as { __items: Map<string, string> }).__items;

describe('local store on phones', () => {
  it.each<[StoreKey, 'secure' | 'plain']>([
    ['tokens', 'secure'],
    ['tokenInfo', 'secure'],
    ['isOpen', 'plain'],
    ['theme', 'plain'],
    ['fontSize', 'plain'],
    ['config', 'plain'],
    ['dark', 'plain'],
  ])('%s lives in %s storage', async (key, where) => {
    await write(key, 'value');
    expect(await read(key)).toBe('value');
    expect(await AsyncStorage.getItem(key)).toBe(where === 'plain' ? 'value' : null);
    expect(secureItems.has(key)).toBe(where === 'secure');
    await remove(key);
    expect(await read(key)).toBeNull();
  });

  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['1', true],
  ])('empty text counts as absent: %p', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });
});

describe('sign-in record', () => {
  it('parses the stored record at the moment it is read', async () => {
    await write('tokenInfo', JSON.stringify({ userId: 7, sub: 't1001', roles: 'teacher' }));
    await expect(readSignInRecord()).resolves.toMatchObject({ userId: 7, sub: 't1001' });
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['not an object', '"text"'],
  ])('fails when the record is %s', async (_name, stored) => {
    if (stored !== null) await write('tokenInfo', stored);
    await expect(readSignInRecord()).rejects.toThrow('no sign-in record');
  });
});
