/*
 * Tests what signed-in users can do with their own account: read and edit the profile, set an
 * avatar, change the password and send feedback. The token decides whose data a call touches, so
 * several tests sign in as a second user to show that nothing leaks or changes there. Each test
 * starts its own server, and a change is confirmed by a later read or sign-in rather than by its
 * answer alone. Setting an avatar takes two steps, since the picture must be uploaded first to get
 * an id.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bearerFor, DEMO_PASSWORD, getJson, postForm, postJson, signIn, startServer } from './helpers';

// The smallest PNG there is: one transparent pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * The id in the path and the user of the token are independent, which lets a test ask for someone
 * else's profile.
 */
const profileOf = (url: string, userId: string, headers: Record<string, string>) => getJson(`${url}/api/portal/user/getLoginUserInfo/${userId}`, headers);

/**
 * Sends no body; the avatar call takes its argument from the query.
 */
async function post(url: string, headers: Record<string, string>) {
  const response = await fetch(url, { method: 'POST', headers });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * fetch derives the multipart Content-Type and its boundary from the FormData, so the headers
 * passed in must not set one. There is no status check: a refused upload has no data, and reading
 * its id throws.
 */
async function uploadPixel(url: string, headers: Record<string, string>): Promise<string> {
  const body = new FormData();
  body.append('file', new File([PIXEL], 'a.png', { type: 'image/png' }));
  const response = await fetch(`${url}/api/file/fast/image/upload`, { method: 'POST', body, headers });
  return ((await response.json()) as { data: { id: string } }).data.id;
}

describe('profile', () => {
  it('answers the signed-in user by role: staff without a class, students with one', async () => {
    const { url } = await startServer();
    const staff = await profileOf(url, 'u1001', await bearerFor(url, 't1001'));
    assert.equal(staff.body.status, 200);
    // The whole object is compared, so a className on a staff profile, or any further field, would
    // fail the test.
    assert.deepEqual(staff.body.data, {
      userId: 'u1001',
      avatar: '',
      name: '王建国',
      no: '20080101',
      sex: '男',
      nation: '汉族',
      departName: '计算机科学与技术学院',
      mobilePhone: '13812345678',
      email: 'wangjg@campus.example',
      userExtendValues: { nickname: '老王', qq: '10080101', wechat: 'wangjg_cs' },
    });
    const student = await profileOf(url, 'u2001', await bearerFor(url, 's2001'));
    assert.equal((student.body.data as Record<string, unknown>).className, '计算机2301班');
    // An account with no extension fields of its own still answers all three, empty.
    const empty = await profileOf(url, 'u1002', await bearerFor(url, 't1002'));
    assert.deepEqual((empty.body.data as Record<string, unknown>).userExtendValues, { nickname: '', qq: '', wechat: '' });
  });

  it('answers no one else’s profile, and nobody without a token', async () => {
    const { url } = await startServer();
    const other = await profileOf(url, 'u2001', await bearerFor(url, 't1001'));
    // Being signed in as the wrong user gives HTTP 200 with 403 in the body, whereas a missing
    // token gives a real HTTP 401.
    assert.deepEqual(other, { http: 200, body: { status: 403, message: '无权查看该用户信息' } });
    assert.equal((await profileOf(url, 'u1001', {})).http, 401);
  });

  it('saves one field at a time, top-level or extension, and shows it on the next load', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 's2004');
    // All five are sent in the same flat form, but nickname, qq and wechat come back inside
    // userExtendValues and the other two at the top level. The blanks around the nickname must
    // survive, as nothing is trimmed.
    const changes = { nickname: ' 佳怡 ', mobilePhone: '13900009999', email: 'new@campus.example', qq: '123456', wechat: 'lin_jy' };
    // One request per field, since a body with two fields is refused. The read after the loop also
    // shows that a later save does not wipe an earlier one.
    for (const [field, value] of Object.entries(changes)) {
      const saved = await postJson(`${url}/api/portal/user/updateUser`, { [field]: value }, headers);
      assert.deepEqual(saved.body, { status: 200, success: true, message: '修改成功' }, field);
    }
    const data = (await profileOf(url, 'u2004', headers)).body.data as Record<string, unknown>;
    assert.equal(data.mobilePhone, '13900009999');
    assert.equal(data.email, 'new@campus.example');
    assert.deepEqual(data.userExtendValues, { nickname: ' 佳怡 ', qq: '123456', wechat: 'lin_jy' });
    // Another user's profile is untouched.
    const other = (await profileOf(url, 'u2001', await bearerFor(url, 's2001'))).body.data as Record<string, unknown>;
    assert.equal(other.mobilePhone, '13900002001');
  });

  it('refuses bodies that are not one editable text field', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 's2004');
    // A body of the wrong form gets 400, and a number is not turned into text. A value the user
    // could retype gets status 200 with success false. 31 characters is one over the limit of 30.
    const cases: [what: string, body: unknown, answer: Record<string, unknown>][] = [
      ['two fields', { qq: '1', wechat: '2' }, { status: 400, success: false, message: '每次只能修改一项资料' }],
      ['no field', {}, { status: 400, success: false, message: '每次只能修改一项资料' }],
      ['the name', { name: '别人' }, { status: 400, success: false, message: '每次只能修改一项资料' }],
      ['the password', { password: 'x' }, { status: 400, success: false, message: '每次只能修改一项资料' }],
      ['a number', { qq: 123 }, { status: 400, success: false, message: '每次只能修改一项资料' }],
      ['blanks', { nickname: '   ' }, { status: 200, success: false, message: '资料不能为空' }],
      ['31 characters', { nickname: 'x'.repeat(31) }, { status: 200, success: false, message: '资料不能超过30个字符' }],
    ];
    for (const [what, body, answer] of cases) assert.deepEqual((await postJson(`${url}/api/portal/user/updateUser`, body, headers)).body, answer, what);
    // Confirms that no refused body was stored in part. The empty nickname also depends on fresh
    // data per server, because the test before saved one for the same user.
    const data = (await profileOf(url, 'u2004', headers)).body.data as { name: string; userExtendValues: Record<string, string> };
    assert.equal(data.name, '林佳怡');
    assert.equal(data.userExtendValues.nickname, '');
  });
});

describe('avatar', () => {
  it('becomes an uploaded picture, shown on the next profile load', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 's2004');
    const id = await uploadPixel(url, headers);
    assert.deepEqual(await post(`${url}/api/admin/user/front/changeAvatar?avatar=${id}`, headers), { status: 200, message: '头像修改成功', data: null });
    // The profile returns the bare id from the upload, not an address.
    assert.equal(((await profileOf(url, 'u2004', headers)).body.data as { avatar: string }).avatar, id);
  });

  it('refuses an id that is no uploaded picture and keeps the old avatar', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 's2004');
    // These cover an empty value, a wrong form, 32 characters that look like an id but were never
    // uploaded, and a path. Encoding keeps the slashes of the last one inside the query value.
    for (const id of ['', 'abc', '0'.repeat(32), '../../etc/passwd']) {
      const answer = await post(`${url}/api/admin/user/front/changeAvatar?avatar=${encodeURIComponent(id)}`, headers);
      assert.notEqual(answer.status, 200, id);
    }
    // This user starts without an avatar, so the old value to keep is the empty string.
    assert.equal(((await profileOf(url, 'u2004', headers)).body.data as { avatar: string }).avatar, '');
  });
});

describe('password change', () => {
  // No user id is sent; the account is the one the token belongs to. Both passwords are strings,
  // so swapping the arguments would compile and show up as a wrong old password.
  const change = (url: string, headers: Record<string, string>, oldpsw: string, newpsw: string) =>
    postForm(`${url}/api/portal/serviceManage/changeUserPsw`, { oldpsw, newpsw }, headers);

  it('takes the new password at the next sign-in and no longer the old one', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 't1003');
    assert.deepEqual((await change(url, headers, DEMO_PASSWORD, 'New#pass1')).body, { status: 200, success: true, message: '密码修改成功' });
    await signIn(url, 't1003', 'New#pass1');
    // The old password is tried after the new one has worked, so the refusal cannot come from a
    // locked or broken account.
    await assert.rejects(signIn(url, 't1003', DEMO_PASSWORD), /CAS login refused/);
  });

  it('answers a wrong old password with success false and keeps the password', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 't1003');
    // Each row has a single fault: the first pairs a wrong old password with a strong new one, the
    // others give the right old password. All three answer success false, but with three different
    // statuses.
    const cases: [what: string, oldpsw: string, newpsw: string, answer: Record<string, unknown>][] = [
      ['wrong old password', 'Wrong@2026', 'New#pass1', { status: 200, success: false, message: '原密码错误' }],
      ['weak new password', DEMO_PASSWORD, 'abcdef', { status: 500, success: false, message: '密码强度不足' }],
      ['empty new password', DEMO_PASSWORD, '', { status: 400, success: false, message: '原密码和新密码不能为空' }],
    ];
    for (const [what, oldpsw, newpsw, answer] of cases) assert.deepEqual((await change(url, headers, oldpsw, newpsw)).body, answer, what);
    // signIn rejects when the login is refused, so the call itself is the check that the password
    // is unchanged.
    await signIn(url, 't1003', DEMO_PASSWORD);
  });
});

describe('feedback', () => {
  // Feedback is saved with a GET, so the text travels in the address and URLSearchParams has to
  // escape it.
  const save = (url: string, headers: Record<string, string>, query: Record<string, string>) =>
    getJson(`${url}/api/portal/advise/save?${new URLSearchParams(query).toString()}`, headers);

  it('keeps what the user sent, as typed, and answers a true data', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 't1001');
    // Outer blanks would reveal trimming, a raw ampersand would split the query, and the emoji
    // takes two UTF-16 units.
    const text = ' 打不开 & 闪退 😀 ';
    assert.deepEqual((await save(url, headers, { advise_type: '2', source: '0', text })).body, { status: 200, message: '提交成功', data: true });
    const mine = (await getJson(`${url}/api/portal/advise/mine`, headers)).body.data as Record<string, unknown>[];
    assert.equal(mine.length, 1);
    // createdAt differs on every run, so it is overwritten on one side and left undefined on the
    // other. The kind was sent as text and comes back as the number 2, while source stays the text
    // 0.
    assert.deepEqual({ ...mine[0], createdAt: undefined }, { userId: 'u1001', adviseType: 2, source: '0', text, createdAt: undefined });
    assert.deepEqual((await getJson(`${url}/api/portal/advise/mine`, await bearerFor(url, 's2001'))).body.data, []);
  });

  it('refuses a kind out of range, a blank text and one over 255 UTF-16 units', async () => {
    const { url } = await startServer();
    const headers = await bearerFor(url, 't1001');
    const cases: [what: string, query: Record<string, string>, message: string][] = [
      ['kind 5', { advise_type: '5', source: '0', text: 'x' }, '反馈类型错误'],
      ['no kind', { source: '0', text: 'x' }, '反馈类型错误'],
      ['blanks', { advise_type: '1', source: '0', text: '  ' }, '反馈内容不能为空'],
      // 128 emoji are 256 units though only 128 characters.
      ['256 units', { advise_type: '1', source: '0', text: '😀'.repeat(128) }, '反馈内容不能超过255个字符'],
    ];
    for (const [what, query, message] of cases) assert.deepEqual((await save(url, headers, query)).body, { status: 400, message }, what);
    // 127 emoji make 254 units and the x makes 255, the longest text accepted. It also shows that
    // kind 4 is still in range.
    assert.equal((await save(url, headers, { advise_type: '4', source: '0', text: `${'😀'.repeat(127)}x` })).body.status, 200, '255 units');
  });
});
