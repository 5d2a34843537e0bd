import { write } from '../portal/store';
import { storeSignInRecord } from '../test/signInFixtures';
import { badgeText, childEntries, directoryKindOf, firstChars, isDepartment, readDirectoryKind } from './directory';
import { isWholeNumber } from './phone';
import { afterPage, footerText, isLastPage } from './searchPaging';

describe('directory rules', () => {
  it.each<[unknown, string]>([
    ['student', 'student'],
    ['teacher', 'staff'],
    ['', 'staff'],
    [undefined, 'staff'],
    ['Student', 'staff'],
  ])('roles %p gives the %s directory', (roles, kind) => {
    expect(directoryKindOf(roles)).toBe(kind);
  });

  it('reads the role from the stored record at each call, and goes on as staff without one', async () => {
    await storeSignInRecord({ roles: 'student' });
    expect(await readDirectoryKind()).toBe('student');
    await storeSignInRecord({ roles: 'teacher' });
    expect(await readDirectoryKind()).toBe('staff');
    await write('tokenInfo', 'not json');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await readDirectoryKind()).toBe('staff');
  });

  it.each<[unknown, boolean]>([
    ['d-1', true],
    [0, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('parentId %p makes a department: %p', (parentId, department) => {
    expect(isDepartment({ parentId: parentId as string })).toBe(department);
  });

  it.each<[unknown, string]>([
    ['王', '王'],
    ['欧阳明月', '欧阳'],
    ['𠮷野家', '𠮷野'],
    ['', ''],
    [undefined, ''],
  ])('the badge of %p reads %p', (name, badge) => {
    expect(badgeText(name)).toBe(badge);
  });

  it('cuts a 20-character name to its first 14', () => {
    expect(firstChars('一二三四五六七八九十一二三四五六七八九十', 14)).toBe('一二三四五六七八九十一二三四');
  });

  it('puts a staff department’s people before its sub-departments, each in the order received', () => {
    const users = [
      { id: 'p2', name: '乙' },
      { id: 'p1', name: '甲' },
    ];
    const departs = [{ id: 'd1', name: '系', parentId: 'd0' }];
    expect(childEntries('staff', { departs, users })).toEqual([...users, ...departs]);
    expect(childEntries('staff', { departs })).toEqual(departs);
    expect(childEntries('student', [...departs, ...users])).toEqual([...departs, ...users]);
    expect(childEntries('student', { users })).toEqual([]);
  });
});

describe('phone numbers', () => {
  it.each<[string, boolean]>([
    ['13812345678', true],
    [' 13812345678 ', true],
    ['+8613812345678', true],
    ['12.5', true],
    ['0571-86971234', false],
    ['138 1234 5678', false],
    ['138abc', false],
    ['', false],
    ['0x1F', false],
  ])('%p is a number as a whole: %p', (number, whole) => {
    expect(isWholeNumber(number)).toBe(whole);
  });
});

describe('search pages', () => {
  const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `人${from + i}` }));

  it.each<[unknown, boolean]>([
    [rows(10), false],
    [rows(4), true],
    [[], true],
    [rows(11), true],
    [undefined, true],
  ])('a page of %j is the last: %p', (page, last) => {
    expect(isLastPage(page)).toBe(last);
  });

  it('appends a next page and starts afresh on a new search', () => {
    expect(afterPage(rows(10), rows(4, 10), false)).toHaveLength(14);
    expect(afterPage(rows(10), rows(3, 50), true)).toEqual(rows(3, 50));
  });

  it.each<[number, boolean, string]>([
    [0, false, '加载中...'],
    [24, false, '加载中...'],
    [24, true, '无数据了'],
    [10, true, '无数据了'],
    [3, true, ''],
  ])('%d rows, finished %p: footer %p', (count, finished, text) => {
    expect(footerText(count, finished)).toBe(text);
  });
});
