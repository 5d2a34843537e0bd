import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setServicesOf } from '../src/catalogue';
import { bearerFor, getJson, postJson, startServer } from './helpers';

type Entry = { id: number | string; type: 'add' | 'del' };

const SAVED = { status: 200, success: true, message: '操作成功' };

// t1001's list in the fixtures: 邮箱, 网上办事, 协同办公, 工资查询, 请假申请, 图书馆, 学校官网, 心理咨询.
const T1001 = [104, 119, 109, 107, 112, 101, 116, 117];

async function signedIn(username = 't1001') {
  const { url, app } = await startServer();
  const headers = await bearerFor(url, username);
  const userId = username === 't1001' ? 'u1001' : username === 's2001' ? 'u2001' : 'u1002';
  const post = (body: unknown) => postJson(`${url}/api/portal/publish/addOrDeleteUserCollectAppBatch`, body, headers);
  const save = (saveList: unknown) => post({ type: 1, saveList });
  // Both ways the app reads the list: the home page (no type) and the catalogue (type 1).
  const ids = async () => {
    const home = await getJson(`${url}/api/portal/publish/getUserOauthClient?userId=${userId}`, headers);
    const mine = await getJson(`${url}/api/portal/publish/getUserOauthClient?userId=${userId}&type=1`, headers);
    assert.deepEqual(home.body, mine.body);
    return (home.body.data as { id: number }[]).map((service) => service.id);
  };
  return { url, app, headers, post, save, ids };
}

describe('my apps: the editor’s batch save', () => {
  it('applies the changes in order, and the home page shows the new list', async () => {
    const { save, ids } = await signedIn();
    assert.deepEqual(await ids(), T1001);
    const saveList: Entry[] = [
      { id: 109, type: 'del' },
      { id: 103, type: 'add' },
      { id: 118, type: 'add' },
    ];
    assert.deepEqual(await save(saveList), { http: 200, body: SAVED });
    assert.deepEqual(await ids(), [104, 119, 107, 112, 101, 116, 117, 103, 118]);
  });

  // The editor never empties its save list, so every save carries the earlier changes again.
  it('gives the editor’s own order when earlier changes come again with new ones', async () => {
    const { save, ids } = await signedIn();
    const first: Entry[] = [
      { id: 109, type: 'del' },
      { id: 103, type: 'add' },
    ];
    await save(first);
    await save(first);
    assert.deepEqual(await ids(), [104, 119, 107, 112, 101, 116, 117, 103], 'the same save twice changes nothing more');

    // Then 邮箱 is taken out and put back (it goes to the end, as on the screen), and 103 is
    // taken out again: its "add" became a "del".
    const second: Entry[] = [
      { id: 109, type: 'del' },
      { id: 104, type: 'add' },
      { id: 103, type: 'del' },
    ];
    assert.deepEqual((await save(second)).body, SAVED);
    assert.deepEqual(await ids(), [119, 107, 112, 101, 116, 117, 104]);
  });

  it('takes ids as numbers or as numeric text', async () => {
    const { save, ids } = await signedIn();
    await save([
      { id: '104', type: 'del' },
      { id: '103', type: 'add' },
      { id: 103, type: 'add' },
    ]);
    assert.deepEqual(await ids(), [119, 109, 107, 112, 101, 116, 117, 103], '"104" took 104 out; 103 and "103" are one app');
  });

  it('saves an empty change list, which the editor sends when nothing was moved, and an emptied list', async () => {
    const { save, ids } = await signedIn();
    assert.deepEqual(await save([]), { http: 200, body: SAVED });
    assert.deepEqual(await ids(), T1001);
    assert.deepEqual((await save(T1001.map((id) => ({ id, type: 'del' })))).body, SAVED);
    assert.deepEqual(await ids(), [], 'the home page then shows its empty prompt');
  });

  it('refuses a list longer than nine, an unknown id or a malformed request, and keeps the list', async () => {
    const { post, ids } = await signedIn();
    const cases: [label: string, body: unknown, status: number, message: string][] = [
      [
        'a tenth app',
        {
          type: 1,
          saveList: [
            { id: 103, type: 'add' },
            { id: 118, type: 'add' },
          ],
        },
        400,
        '最多只能添加9个应用',
      ],
      [
        'an id the catalogue lacks',
        {
          type: 1,
          saveList: [
            { id: 109, type: 'del' },
            { id: 999, type: 'add' },
          ],
        },
        404,
        '应用不存在：999',
      ],
      ['an unknown id taken out', { type: 1, saveList: [{ id: '998', type: 'del' }] }, 404, '应用不存在：998'],
      ['no save list', { type: 1 }, 400, '保存列表格式不正确'],
      ['a save list that is no list', { type: 1, saveList: '103' }, 400, '保存列表格式不正确'],
      ['bare ids', { type: 1, saveList: [103] }, 400, '保存列表格式不正确'],
      ['an entry of another type', { type: 1, saveList: [{ id: 103, type: 'remove' }] }, 400, '保存列表格式不正确'],
      ['an id that is no number', { type: 1, saveList: [{ id: '10a', type: 'add' }] }, 400, '保存列表格式不正确'],
      ['a fractional id', { type: 1, saveList: [{ id: 103.5, type: 'add' }] }, 400, '保存列表格式不正确'],
      ['an empty entry', { type: 1, saveList: [null] }, 400, '保存列表格式不正确'],
      ['another list type', { type: 2, saveList: [] }, 400, '应用类型不正确'],
      ['no list type', { saveList: [] }, 400, '应用类型不正确'],
      ['a body that is a list', [{ id: 103, type: 'add' }], 400, '应用类型不正确'],
    ];
    for (const [label, body, status, message] of cases) {
      assert.deepEqual(await post(body), { http: 200, body: { status, success: false, message } }, label);
      assert.deepEqual(await ids(), T1001, `${label}: nothing saved`);
    }
  });

  it('counts only what the catalogue holds against the nine', async () => {
    const { app, save, ids } = await signedIn();
    // Eight of ours and one the portal has since taken off: a ninth app still fits.
    setServicesOf(app.store, 'u1001', [...T1001, 555]);
    assert.deepEqual((await save([{ id: 103, type: 'add' }])).body, SAVED);
    assert.deepEqual(await ids(), [...T1001, 103]);
  });

  it('changes only the signed-in user’s list, and needs a token', async () => {
    const { url, save } = await signedIn();
    const student = await bearerFor(url, 's2001');
    const before = await getJson(`${url}/api/portal/publish/getUserOauthClient?userId=u2001`, student);
    await save([{ id: 101, type: 'del' }]);
    assert.deepEqual(await getJson(`${url}/api/portal/publish/getUserOauthClient?userId=u2001`, student), before);

    const anonymous = await postJson(`${url}/api/portal/publish/addOrDeleteUserCollectAppBatch`, { type: 1, saveList: [] });
    assert.equal(anonymous.http, 401);
  });
});
