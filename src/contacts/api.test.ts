import { get, post } from '../portal/http';
import { withQuery } from '../portal/query';
import * as api from './api';

jest.mock('../portal/http', () => ({ get: jest.fn(async () => ({ status: 200 })), post: jest.fn(async () => ({ status: 200 })) }));

/** The address a GET call would ask for, query in the order sent. */
const asked = () => jest.mocked(get).mock.calls.map(([path, query]) => withQuery(path, query));

describe('directory requests', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the staff tree', () => api.getContactsData(), '/api/portal/addbook/tree'],
    ['the student tree', () => api.getStudentTreeData(), '/api/portal/user/addbook/getStudentDep'],
    ['a staff department', () => api.getContactsChildrenData('d-cs'), '/api/portal/addbook/getDepartAndUserByPid/d-cs'],
    ['a student node', () => api.getStudentData(17), '/api/portal/user/getAddbookStudentDeps/17'],
    ['a card, by an id kept to one path segment', () => api.getUserInfoData('7/../x?y'), '/api/portal/user/addbook/getLoginUserInfo/7%2F..%2Fx%3Fy'],
    ['the card check', () => api.checkUserDetails('t1001'), '/api/portal/blackList/checkUserDetails?userName=t1001'],
    ['a search page, limit 10 first', () => api.contactsSearch({ name: ' 王 ', page: 2 }), '/api/portal/addbook/search?limit=10&name=%20%E7%8E%8B%20&page=2'],
    ['a search page with a limit of its own', () => api.contactsSearch({ name: 'a', page: 1, limit: 20 }), '/api/portal/addbook/search?limit=20&name=a&page=1'],
  ])('asks for %s', async (_name, call, address) => {
    await call();
    expect(asked()).toEqual([address]);
  });

  it.each<[string, (name: string) => Promise<unknown>, string]>([
    ['addShieldData', api.addShieldData, '/api/portal/blackList/addUserShieldList'],
    ['delShieldData', api.delShieldData, '/api/portal/blackList/deleteUserShieldList'],
    ['addBlockData', api.addBlockData, '/api/portal/blackList/addUserBlackList'],
    ['delBlockData', api.delBlockData, '/api/portal/blackList/deleteUserBlackList'],
    ['getUserBlackListData', api.getUserBlackListData, '/api/portal/blackList/getUserBlackList'],
    ['getUserShieldListData', api.getUserShieldListData, '/api/portal/blackList/getUserShieldList'],
  ])('%s posts the one field userName, empty text included', async (_name, call, path) => {
    await call('t1103');
    await call('');
    expect(jest.mocked(post).mock.calls).toEqual([
      [path, { userName: 't1103' }],
      [path, { userName: '' }],
    ]);
  });
});
