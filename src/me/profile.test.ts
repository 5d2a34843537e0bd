/*
 * Checks how the user's profile becomes rows on screen: which rows a role sees, which can be
 * edited and with what parameters, and how incomplete answers are filled in. The rows are built
 * from a profile already passed through `shownProfile`, as the QQ and WeChat values sit in its
 * nested extension record.
 */
import { detailRows, editParams, numberLine, shownProfile } from './profile';

const profile = shownProfile({
  name: '王建国',
  no: '20080101',
  sex: '男',
  nation: '汉族',
  departName: '计算机学院',
  className: '计算机2301班',
  mobilePhone: '138',
  email: 'w@x',
  userExtendValues: { nickname: '老王', qq: '1', wechat: 'w' },
});

describe('profile rows by role', () => {
  // The role is matched exactly: 'Teacher' with a capital gets the student's rows, as does a
  // missing role.
  it.each([
    ['teacher', ['姓名', '工号', '性别', '民族', '部门', '手机号码', '邮箱', 'QQ', '微信']],
    ['student', ['姓名', '学号', '性别', '民族', '院系', '班级', '手机号码', '邮箱', 'QQ', '微信']],
    ['Teacher', ['姓名', '学号', '性别', '民族', '院系', '班级', '手机号码', '邮箱', 'QQ', '微信']],
    [undefined, ['姓名', '学号', '性别', '民族', '院系', '班级', '手机号码', '邮箱', 'QQ', '微信']],
  ])('role %p', (role, labels) => {
    expect(detailRows(profile, role).map((row) => row.label)).toEqual(labels);
  });

  it('edits the four contact rows with their own keys and values, the rest only show', () => {
    const rows = detailRows(profile, 'teacher').filter((row) => row.edit);
    // The filter does not narrow the type of `edit`, hence the spread with the non-null assertion.
    expect(rows.map((row) => editParams({ ...row, edit: row.edit! }))).toEqual([
      { title: '修改资料-手机号码', key: 'mobilePhone', value: '138' },
      { title: '修改资料-邮箱', key: 'email', value: 'w@x' },
      { title: '修改资料-QQ', key: 'qq', value: '1' },
      { title: '修改资料-微信', key: 'wechat', value: 'w' },
    ]);
  });

  // Null, text and a missing record all become an empty object, so reading the two fields gives
  // empty text instead of throwing.
  it.each([
    ['no extension record', { name: 'a' }],
    ['a null one', { name: 'a', userExtendValues: null }],
    ['a text one', { name: 'a', userExtendValues: 'x' }],
  ])('a profile with %s shows empty QQ and WeChat', (_, data) => {
    const shown = shownProfile(data);
    expect(shown.userExtendValues).toEqual({});
    expect(
      detailRows(shown, 'student')
        .slice(-2)
        .map((row) => row.value),
    ).toEqual(['', '']);
  });

  it('drops fields the new answer lacks', () => {
    expect(shownProfile({ no: 5 })).toEqual({ no: 5, userExtendValues: {} });
    expect(shownProfile(null)).toEqual({ userExtendValues: {} });
  });
});

describe('number line', () => {
  // A missing number leaves its place empty, so both surrounding spaces remain in the line.
  it.each([
    ['teacher', '1001', '工号： 1001 '],
    ['student', '2001', '学号： 2001 '],
    [undefined, '2001', '学号： 2001 '],
    ['teacher', undefined, '工号：  '],
  ])('role %p, number %p', (role, no, line) => {
    expect(numberLine(role, no)).toBe(line);
  });
});
