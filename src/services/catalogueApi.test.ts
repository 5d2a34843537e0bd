/*
 * Checks what the catalogue requests pass to the HTTP module, which is mocked to answer status
 * 200. A sign-in record is stored before each test because the request for the user's own apps
 * takes the user id from it.
 */
import { get, post } from '../portal/http';
import { write } from '../portal/store';
import { storeSignInRecord } from '../test/signInFixtures';
import { changeAppData, getAppData, getCurrentData, getFolwService } from './api';

jest.mock('../portal/http', () => ({ get: jest.fn(async () => ({ status: 200 })), post: jest.fn(async () => ({ status: 200 })) }));

beforeEach(async () => {
  await storeSignInRecord();
});

describe('catalogue requests', () => {
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['all apps', () => getAppData(), ['/api/portal/publish/getList4Front']],
    ['my apps, with type 1 unlike the home page', () => getCurrentData(), ['/api/portal/publish/getUserOauthClient', { userId: 'u1001', type: 1 }]],
    ['a flow description by id', () => getFolwService(31), ['/api/portal/serviceManage/31']],
    ['a flow description by an id from a link, kept to one path segment', () => getFolwService('7/../x?y'), ['/api/portal/serviceManage/7%2F..%2Fx%3Fy']],
  ])('asks for %s', async (_name, call, expected) => {
    await call();
    // Compares the whole call history, so a second request or an extra argument fails too; the
    // history has to start empty for each row.
    expect(jest.mocked(get).mock.calls).toEqual([expected]);
  });

  it('saves the whole save list as JSON with type 1', async () => {
    const saveList = [
      { id: 1, type: 'del' as const },
      { id: '4', type: 'add' as const },
    ];
    await changeAppData(saveList);
    expect(post).toHaveBeenCalledWith('/api/portal/publish/addOrDeleteUserCollectAppBatch', { type: 1, saveList });
  });

  it('asks for no apps of mine without a sign-in record', async () => {
    // Blanking the stored entry makes reading the record reject, which happens before the request
    // is built.
    await write('tokenInfo', '');
    await expect(getCurrentData()).rejects.toThrow('no sign-in record');
    expect(get).not.toHaveBeenCalled();
  });
});
