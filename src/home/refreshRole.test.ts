import { PortalError } from '../portal/errors';
import { get } from '../portal/http';
import { read, remove, write } from '../portal/store';
import { ok } from '../test/answers';
import { storeSignInRecord } from '../test/signInFixtures';
import { refreshRole } from './refreshRole';

jest.mock('../portal/http', () => ({ get: jest.fn(), post: jest.fn() }));

describe('role refresh', () => {
  it('keeps both the role of the sign-in and the refreshed one', async () => {
    await write('tokens', 'Bearer t');
    await storeSignInRecord({ roles: 'teacher' });
    jest.mocked(get).mockResolvedValueOnce(ok('teacher'));
    await refreshRole();
    expect(get).toHaveBeenCalledWith('/api/portal/user/getUserRole/u1001');
    expect(JSON.parse((await read('tokenInfo'))!)).toEqual({ userId: 'u1001', sub: 't1001', roles: 'teacher', isRole: 'teacher' });
  });

  it('leaves the record as it was when the query fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await write('tokenInfo', '{"userId":"u1001"}');
    jest.mocked(get).mockRejectedValueOnce(new PortalError('network', 'Network Error'));
    await refreshRole();
    expect(await read('tokenInfo')).toBe('{"userId":"u1001"}');
  });

  it('writes nothing when the session ended while the role was asked', async () => {
    await write('tokens', 'Bearer t');
    await write('tokenInfo', '{"userId":"u1001","asePassword":"c1"}');
    jest.mocked(get).mockImplementationOnce(async () => {
      // The session ends meanwhile: the token goes and the record loses its secrets.
      await remove('tokens');
      await write('tokenInfo', '{"userId":"u1001"}');
      return ok('teacher');
    });
    await refreshRole();
    expect(await read('tokenInfo')).toBe('{"userId":"u1001"}');
  });
});
