/*
 * Renders the listChildren route with the api module mocked and checks the rows drawn, the call
 * made and where a press leads. Before each test a teacher sign-in is stored and the directory
 * calls get good answers; a test that needs another role or answer sets it before open, because
 * the screen starts its load as it mounts. States that last only while a call is pending are held
 * still with a deferred promise, which the test resolves inside act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PortalError } from '../portal/errors';
import { ok } from '../test/answers';
import { department, person } from '../test/contactFixtures';
import { deferred } from '../test/deferred';
import { accessibleName } from '../test/accessibleName';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import { storeSignInRecord } from '../test/signInFixtures';
import * as api from './api';

jest.mock('./api');

const directory = jest.mocked(api);

const nameOf = accessibleName;
/**
 * Looks only inside the list, so a button in the header is not counted; with no rows it gives an
 * empty array instead of throwing.
 */
const rows = () => within(screen.getByTestId('children-list')).queryAllByRole('button').map(nameOf);

async function open(params: { title: string; id: string } = { title: '软件工程系', id: 'd-se' }) {
  const view = renderMainScreen({ route: 'listChildren', params, alsoReal: ['listChildren'] });
  await settle();
  return view;
}

beforeEach(async () => {
  // Clearing drops the recorded calls but keeps the answers set by an earlier test, so the
  // defaults below must be set again each time.
  jest.clearAllMocks();
  await storeSignInRecord({ roles: 'teacher' });
  directory.getContactsChildrenData.mockResolvedValue(ok({ departs: [department(1)], users: [person(1), person(2)] }));
  directory.getStudentData.mockResolvedValue(ok([department(5), person(6)]));
  directory.checkUserDetails.mockResolvedValue(ok(true));
});

describe('department list', () => {
  it('lists the people first, then the sub-departments, under "数据加载中..." while it loads', async () => {
    // Left pending, so open returns while the load is still running and the loading text can be
    // seen.
    const answer = deferred<Awaited<ReturnType<typeof api.getContactsChildrenData>>>();
    directory.getContactsChildrenData.mockReturnValue(answer.promise);
    await open();
    expect(directory.getContactsChildrenData).toHaveBeenCalledWith('d-se');
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    expect(screen.queryByText('当前暂无数据')).toBeNull();
    await act(async () => answer.resolve(ok({ departs: [department(1)], users: [person(1), person(2)] })));
    expect(screen.queryByText('数据加载中...')).toBeNull();
    // The answer names departs before users, yet the people come first: the order is made by
    // childEntries, not by the answer.
    expect(rows()).toEqual(['人员1', '人员2', '部门1']);
  });

  it('asks the student directory for a student, in the order received', async () => {
    // Replaces the teacher record from beforeEach; the role is read when the screen loads, so this
    // must come before open.
    await storeSignInRecord({ roles: 'student' });
    await open({ title: '计算机2301班', id: 'c-1' });
    expect(directory.getStudentData).toHaveBeenCalledWith('c-1');
    expect(rows()).toEqual(['部门5', '人员6']);
  });

  it('shows a 20-character name cut to 14 in its row and a 20-character title cut to 12 in the header', async () => {
    // All 20 characters differ, so the place of a cut can be read off: 丁 is the 14th and 乙 the
    // 12th.
    const long = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸';
    directory.getContactsChildrenData.mockResolvedValue(ok({ users: [person(1, { name: long })], departs: [] }));
    await open({ title: long, id: 'd-x' });
    expect(screen.getByText('一二三四五六七八九十甲乙丙丁')).toBeTruthy();
    // The native header takes its title as a prop of its configuration.
    expect(screen.UNSAFE_getByProps({ title: '一二三四五六七八九十甲乙' })).toBeTruthy();
    // The row is named by the name as it shows it, the badge left out.
    expect(screen.getByRole('button', { name: '一二三四五六七八九十甲乙丙丁' })).toBeTruthy();
  });

  it('shows the empty state after a failed load, the toast gone', async () => {
    // The rejection goes to the same finish step as a success; the entries are still empty by
    // then, so the empty state is drawn.
    directory.getContactsChildrenData.mockRejectedValue(new PortalError('rejected', '部门不存在', { body: { status: 404, message: '部门不存在' } }));
    await open();
    expect(screen.queryByText('数据加载中...')).toBeNull();
    expect(screen.getByText('当前暂无数据')).toBeTruthy();
  });

  it('opens a new level for a department, even one already on the stack', async () => {
    // The child has the same id and name as the open department, so its route and params equal
    // those of the level beneath; the stack must still grow by one.
    directory.getContactsChildrenData.mockResolvedValue(ok({ users: [], departs: [department(1, { id: 'd-se', name: '软件工程系' })] }));
    const view = await open();
    // More than one element may bear this name, on which getByRole would throw, so the last match
    // is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: '软件工程系' }).at(-1)!);
    await settle();
    expect(view.routeNames()).toEqual(['TabNavigation', 'listChildren', 'listChildren']);
    expect(view.currentRoute()).toEqual({ name: 'listChildren', params: { title: '软件工程系', id: 'd-se' } });
    view.goBack();
    await settle();
    // Going back shows the lower level as it was, without asking again.
    expect(directory.getContactsChildrenData).toHaveBeenCalledTimes(2);
  });

  it('opens a permitted card with the title, user name and id, after a blocking check', async () => {
    const check = deferred<Awaited<ReturnType<typeof api.checkUserDetails>>>();
    directory.checkUserDetails.mockReturnValue(check.promise);
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: '人员2' }));
    expect(screen.getByText('检测用户权限...')).toBeTruthy();
    expect(screen.getByTestId('toast-mask')).toBeTruthy();
    expect(directory.checkUserDetails).toHaveBeenCalledWith('t2');
    // The card opens only once the check has answered; the settle after it lets the navigation
    // finish before the route is read.
    await act(async () => check.resolve(ok(true)));
    await settle();
    expect(screen.queryByText('检测用户权限...')).toBeNull();
    expect(view.currentRoute()).toEqual({ name: 'contactsDetail', params: { title: '人员2', username: 't2', id: 'p2' } });
  });

  // Each case sets its answer in a function, because the table is built before beforeEach runs and
  // an answer set there would be overwritten. A refusal is a resolved false, not a rejection. The
  // rejected message is shown as it came, while the time-out shows a text of its own in place of
  // the error's.
  it.each<[string, () => void, string]>([
    ['a refusal shows "当前无权限查看"', () => directory.checkUserDetails.mockResolvedValue(ok(false)), '当前无权限查看'],
    [
      'a failure shows the gateway’s message',
      () => directory.checkUserDetails.mockRejectedValue(new PortalError('rejected', '用户名不能为空', { body: { status: 400, message: '用户名不能为空' } })),
      '用户名不能为空',
    ],
    ['a time-out says so', () => directory.checkUserDetails.mockRejectedValue(new PortalError('timeout', 'no answer within 15000 ms')), '请求超时，请稍后再试'],
  ])('%s and stays on the list', async (_name, answer, text) => {
    answer();
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: '人员1' }));
    await settle();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('检测用户权限...')).toBeNull();
    expect(view.currentRoute()?.name).toBe('listChildren');
  });

  it('draws only a screenful or so of a department of 2,000 people', async () => {
    directory.getContactsChildrenData.mockResolvedValue(ok({ users: Array.from({ length: 2000 }, (_, i) => person(i + 1)), departs: [] }));
    await open();
    const drawn = rows().length;
    // The bounds are loose on purpose of the check: the list starts with 14 rows, and a count near
    // 2,000 would mean that rows are no longer held back.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);
  });
});
