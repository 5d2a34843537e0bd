import { tokenGrant } from '../test/signInFixtures';
import { endStoredSession, readSignInRecord } from './signInRecord';
import * as store from './store';
import { read, write } from './store';

// The record the sign-in keeps: the token grant's answer, the role and the password's cipher text.
const GRANT = tokenGrant();
const KEPT = {
  status: 200,
  token_type: 'bearer',
  expires_in: 43199,
  scope: 'server',
  userId: 'u1001',
  sub: 't1001',
  tenantId: 'f1e2',
  roles: 'teacher',
  isRole: 'teacher',
};

describe('ending the stored session', () => {
  it.each<[string, string | null, string | null]>([
    [
      'a whole record loses the two tokens and the cipher text, nothing else',
      JSON.stringify({ ...GRANT, roles: 'teacher', asePassword: '9f8e7d6c', isRole: 'teacher' }),
      JSON.stringify(KEPT),
    ],
    ['a record without them stays as it is', JSON.stringify(KEPT), JSON.stringify(KEPT)],
    ['no record stays no record', null, null],
    ['empty text stays', '', ''],
    ['text that is not JSON goes whole, whatever it holds', '{"access_token":"at-123","sub":"t1', null],
    ['JSON that is no record goes whole', '["at-123"]', null],
  ])('%s', async (_name, before, after) => {
    await write('tokens', 'Bearer at-123');
    if (before !== null) await write('tokenInfo', before);
    await endStoredSession();
    expect(await read('tokens')).toBeNull();
    expect(await read('tokenInfo')).toBe(after);
  });

  it('keeps what the next sign-in compares, so the same account keeps its own settings', async () => {
    await write('tokenInfo', JSON.stringify({ ...GRANT, asePassword: '9f8e7d6c' }));
    await endStoredSession();
    await expect(readSignInRecord()).resolves.toMatchObject({ sub: 't1001', userId: 'u1001' });
  });

  it('still clears the record when the token cannot be removed, and says so', async () => {
    const remove = store.remove;
    jest.spyOn(store, 'remove').mockImplementation((key) => (key === 'tokens' ? Promise.reject(new Error('keychain locked')) : remove(key)));
    await write('tokenInfo', JSON.stringify({ ...GRANT, asePassword: '9f8e7d6c' }));
    await expect(endStoredSession()).rejects.toThrow('keychain locked');
    expect(JSON.parse((await read('tokenInfo'))!)).not.toHaveProperty('access_token');
  });
});
