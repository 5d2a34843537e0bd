import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { avatarId, buildAddressBook, CONTACTS_DEFAULTS, readContactsSettings } from '../src/contactsDirectory';
import { DEFAULT_FIXTURES_DIR } from '../src/server';
import { loadStore } from '../src/store';
import { bearerFor, getJson, postJson, startServer } from './helpers';

type Row = Record<string, unknown>;

async function data(url: string, path: string, headers: Record<string, string>): Promise<unknown> {
  const { http, body } = await getJson(url + path, headers);
  assert.equal(http, 200, path);
  assert.equal(body.status, 200, `${path}: ${JSON.stringify(body)}`);
  return body.data;
}

const children = (url: string, id: string, headers: Record<string, string>) =>
  data(url, `/api/portal/addbook/getDepartAndUserByPid/${id}`, headers) as Promise<{ users: Row[]; departs: Row[] }>;
const card = (url: string, id: string, headers: Record<string, string>) => getJson(`${url}/api/portal/user/addbook/getLoginUserInfo/${id}`, headers);
const check = async (url: string, userName: string, headers: Record<string, string>) =>
  data(url, `/api/portal/blackList/checkUserDetails?userName=${encodeURIComponent(userName)}`, headers);
const search = (url: string, name: string, page: number, headers: Record<string, string>, limit = 10) =>
  data(url, `/api/portal/addbook/search?limit=${limit}&name=${encodeURIComponent(name)}&page=${page}`, headers) as Promise<{ rows: Row[]; total: number }>;
const list = async (url: string, which: 'Black' | 'Shield', filter: string, headers: Record<string, string>) => {
  const { body } = await postJson(`${url}/api/portal/blackList/getUser${which}List`, { userName: filter }, headers);
  assert.equal(body.status, 200, JSON.stringify(body));
  return (body.data as Row[]).map((entry) => entry.name);
};

describe('address book', () => {
  it('builds the same institution from the same seed: about 40 departments, 2,000 people each side', () => {
    const a = buildAddressBook(loadStore(DEFAULT_FIXTURES_DIR), CONTACTS_DEFAULTS);
    const b = buildAddressBook(loadStore(DEFAULT_FIXTURES_DIR), CONTACTS_DEFAULTS);
    assert.deepEqual([...a.people.values()], [...b.people.values()]);
    assert.ok(a.staff.places.size >= 40 && a.staff.places.size <= 50, String(a.staff.places.size));
    const staff = [...a.people.values()].filter((p) => p.role === 'teacher');
    const students = [...a.people.values()].filter((p) => p.role === 'student');
    assert.ok(staff.length >= 2000 && students.length >= 2000);
    // The directory holds what a real one does: masked numbers, office lines, people without pictures.
    assert.ok(staff.some((p) => p.mobilePhone.includes('*')));
    assert.ok(staff.some((p) => p.mobilePhone.includes('-')));
    assert.ok(staff.some((p) => p.avatar === '') && staff.some((p) => p.avatar !== ''));
    assert.equal(new Set([...a.people.values()].map((p) => p.username)).size, a.people.size, 'user names are unique');
  });

  it('takes its sizes from settings, refusing a malformed one by its name', () => {
    assert.deepEqual(readContactsSettings({ CONTACTS_STAFF_PEOPLE: '30', CONTACTS_SEED: '7' }), { ...CONTACTS_DEFAULTS, staffPeople: 30, seed: 7 });
    assert.throws(() => readContactsSettings({ CONTACTS_GRADES: '0' }), /CONTACTS_GRADES/);
    assert.throws(() => readContactsSettings({ CONTACTS_STUDENT_PEOPLE: '2k' }), /CONTACTS_STUDENT_PEOPLE/);
  });

  it('serves the staff tree in groups, and departments level by level, people before sub-departments', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 't1001');
    const groups = (await data(url, '/api/portal/addbook/tree', headers)) as { label: string; children: Row[] }[];
    assert.deepEqual(
      groups.map((g) => g.label),
      ['党政部门', '教学单位', '直属单位', '全校'],
    );
    const cs = groups[1]!.children.find((c) => c.label === '计算机科学与技术学院');
    assert.deepEqual(Object.keys(cs!).sort(), ['id', 'label']);

    const college = await children(url, String(cs!.id), headers);
    assert.deepEqual(
      college.departs.map((d) => d.name),
      ['软件工程系', '计算机系', '人工智能系'],
    );
    assert.ok(college.departs.every((d) => d.parentId === cs!.id));
    const se = await children(url, String(college.departs[0]!.id), headers);
    assert.deepEqual(
      se.users.slice(0, 3).map((u) => u.name),
      ['王建国', '赵敏', '周婷'],
    );
    assert.ok(se.users.every((u) => u.parentId === undefined && typeof u.username === 'string'));
    assert.deepEqual(
      se.departs.map((d) => d.name),
      ['软件工程教研室'],
    );

    const everyone = groups[3]!.children[0]!;
    assert.ok((await children(url, String(everyone.id), headers)).users.length >= 2000);
    assert.equal((await getJson(`${url}/api/portal/addbook/getDepartAndUserByPid/nope`, headers)).body.status, 404);
  });

  it('serves the student tree as one array per level, the class advisor heading the class', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 's2001');
    const groups = (await data(url, '/api/portal/user/addbook/getStudentDep', headers)) as { label: string; children: Row[] }[];
    const college = groups[0]!.children[0]!;
    assert.equal(college.label, '计算机科学与技术学院');
    const grades = (await data(url, `/api/portal/user/getAddbookStudentDeps/${college.id}`, headers)) as Row[];
    assert.deepEqual(
      grades.map((g) => g.name),
      ['2025级', '2024级', '2023级', '2022级'],
    );
    const classes = (await data(url, `/api/portal/user/getAddbookStudentDeps/${grades[2]!.id}`, headers)) as Row[];
    assert.deepEqual(
      classes.map((c) => c.name),
      ['计算机2301班', '计算机2302班'],
    );
    const members = (await data(url, `/api/portal/user/getAddbookStudentDeps/${classes[0]!.id}`, headers)) as Row[];
    assert.deepEqual(
      members.slice(0, 4).map((m) => m.name),
      ['王建国', '李思雨', '刘洋', '欧阳明月'],
    );
  });

  it('opens a card with the contact fields, and refuses hidden ones and those who keep the viewer out', async () => {
    const { url } = await startServer();
    const staff = await bearerFor(url, 't1001');
    const { body } = await card(url, 'p1103', staff);
    assert.deepEqual(body.data, {
      id: 'p1103',
      username: 't1103',
      name: '孙磊',
      avatar: avatarId(4),
      departNames: '计算机科学与技术学院 软件工程系',
      departName: '计算机科学与技术学院',
      roleType: 'teacher',
      sex: '男',
      no: '20100815',
      mobilePhone: '138****5678',
      email: 't1103@campus.example',
      shieldStatus: false,
      blackStatus: false,
    });
    const cases: [userName: string, id: string, allowed: boolean][] = [
      ['t1103', 'p1103', true],
      ['t1102', 'p1102', false], // hides the card from everybody
      ['t1101', 'p1101', false], // has t1001 on the shield list
      ['t1001', 'u1001', true], // oneself
      ['nobody', 'nobody', false],
    ];
    for (const [userName, id, allowed] of cases) {
      assert.equal(await check(url, userName, staff), allowed, userName);
      if (userName !== 'nobody') assert.equal((await card(url, id, staff)).body.status === 200, allowed, id);
    }
    // Someone else is not kept out by t1001's own lists.
    assert.equal(await check(url, 't1101', await bearerFor(url, 't1002')), true);
    // A closed card on the user's own black list opens without its contact details, so it can be taken off.
    await postJson(`${url}/api/portal/blackList/addUserBlackList`, { userName: 't1102' }, staff);
    assert.deepEqual((await card(url, 'p1102', staff)).body.data, {
      id: 'p1102',
      username: 't1102',
      name: '周婷',
      avatar: avatarId(3),
      roleType: 'teacher',
      shieldStatus: false,
      blackStatus: true,
    });
    assert.equal(await check(url, 't1102', staff), false, 'the tree still keeps it closed');
  });

  it('pages a search by page and limit, in the directory of the role, to a short last page', async () => {
    const { url } = await startServer();
    const staff = await bearerFor(url, 't1001');
    const first = await search(url, '王', 1, staff);
    assert.equal(first.rows.length, 10);
    const pages = Math.ceil(first.total / 10);
    const last = await search(url, '王', pages, staff);
    assert.equal(last.rows.length, first.total - (pages - 1) * 10);
    assert.deepEqual((await search(url, '王', pages + 1, staff)).rows, []);
    assert.equal((await search(url, '  软件工程 ', 1, staff)).rows.map((r) => r.name).join(), '软件工程系,软件工程教研室');
    assert.deepEqual((await search(url, '   ', 1, staff)).rows, []);
    // A student finds classes, which open in the student tree.
    const student = await bearerFor(url, 's2001');
    assert.deepEqual(
      (await search(url, '计算机23', 1, student)).rows.map((r) => r.name),
      ['计算机2301班', '计算机2302班'],
    );
    assert.equal((await getJson(`${url}/api/portal/addbook/search?limit=10&name=a&page=0`, staff)).body.status, 400);
  });

  it('keeps each user’s shield and black lists, changed by the four calls and filtered by the typed text', async () => {
    const { url } = await startServer();
    const staff = await bearerFor(url, 't1001');
    const other = await bearerFor(url, 't1002');
    assert.deepEqual(await list(url, 'Black', '', staff), ['钱程']);
    assert.deepEqual(await list(url, 'Shield', '', staff), ['郑晓']);

    const post = (path: string, userName: unknown, headers = staff) => postJson(`${url}/api/portal/blackList/${path}`, { userName }, headers);
    assert.deepEqual((await post('addUserBlackList', 't1103')).body, { status: 200, message: '已加入黑名单', data: true });
    assert.deepEqual((await post('addUserBlackList', 't1103')).body.data, true, 'adding twice keeps one entry');
    assert.deepEqual(await list(url, 'Black', '', staff), ['钱程', '孙磊']);
    assert.deepEqual(await list(url, 'Black', '孙', staff), ['孙磊']);
    assert.deepEqual(await list(url, 'Black', 't1104', staff), ['钱程']);
    assert.deepEqual(await list(url, 'Black', '', other), [], 'another user’s lists are their own');
    assert.equal((await post('addUserBlackList', 't1001', other)).body.data, true);
    assert.equal(await check(url, 't1002', staff), false, 'a black-listed viewer is kept out');
    assert.equal((await card(url, 'p1103', staff)).body.data && ((await card(url, 'p1103', staff)).body.data as Row).blackStatus, true);

    assert.deepEqual((await post('deleteUserBlackList', 't1103')).body, { status: 200, success: true, message: '已移出黑名单' });
    assert.deepEqual(await list(url, 'Black', '', staff), ['钱程']);
    assert.equal((await post('addUserShieldList', 't1105')).body.success, true);
    assert.deepEqual(await list(url, 'Shield', '', staff), ['郑晓', '吴迪']);
    assert.equal((await post('deleteUserShieldList', 't1106')).body.success, true);
    assert.deepEqual(await list(url, 'Shield', '', staff), ['吴迪']);

    const refusals: [path: string, userName: unknown][] = [
      ['addUserBlackList', 't1001'],
      ['addUserShieldList', 'nobody'],
      ['deleteUserShieldList', undefined],
      ['addUserBlackList', 42],
    ];
    for (const [path, userName] of refusals) {
      const { body } = await post(path, userName);
      assert.notEqual(body.status, 200, `${path} ${String(userName)}`);
      assert.equal(body.success ?? body.data, false, `${path} ${String(userName)}`);
    }
    assert.notEqual((await postJson(`${url}/api/portal/blackList/getUserBlackList`, {}, staff)).body.status, 200);
  });

  it('shows a demo account’s profile as it is now, and serves the stored avatars', async () => {
    const { app, url } = await startServer();
    const staff = await bearerFor(url, 't1002');
    app.store.collection('users').find((u) => u.username === 't1001')!.mobilePhone = '13000000000';
    assert.equal(((await card(url, 'u1001', staff)).body.data as Row).mobilePhone, '13000000000');
    const picture = await fetch(`${url}/api/file/fast/image/get/${avatarId(1)}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('answers nothing without a token', async () => {
    const { url } = await startServer();
    for (const path of ['/api/portal/addbook/tree', '/api/portal/user/addbook/getLoginUserInfo/p1103', '/api/portal/addbook/search?name=王']) {
      assert.equal((await getJson(url + path)).http, 401, path);
    }
  });
});
