/*
 * Runs the contacts tab inside the tab navigator with a mocked directory API and a stored sign-in
 * record. The role in that record decides which of two directories is asked for, and the answer
 * becomes titled groups of rows that lead to a department. Focus matters as much as content:
 * leaving and returning loads again, and the back key is taken only while the tab is in front. The
 * tests therefore switch between tabs and hold answers back to look at the moments in between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ok } from '../test/answers';
import { accessibleName } from '../test/accessibleName';
import { deferred } from '../test/deferred';
import { renderTabScreen } from '../test/renderTabScreen';
import { settle } from '../test/settle';
import { storeSignInRecord } from '../test/signInFixtures';
import { Toast } from '../ui/toast/Toast';
import * as api from './api';
import { ContactsTabScreen } from './ContactsTabScreen';
import type { DirectoryGroup } from './records';

// Lifted above the imports by Jest, so the screen receives the mocked calls as well.
jest.mock('./api');
// The Android back-key rule, so its wiring to the tab's focus is tested here too.
jest.mock('../platform/useDoubleBackExit', () => jest.requireActual('../platform/useDoubleBackExit.android'));

const directory = jest.mocked(api);

const nameOf = accessibleName;
/**
 * Names come in drawn order and only from within the groups, so the search field and the tab bar
 * do not get into the lists compared below.
 */
const rowNames = () => within(screen.getByTestId('contacts-groups')).queryAllByRole('button').map(nameOf);

/**
 * Covers the awkward shapes: a label far longer than a badge, a label of a single character, and a
 * group with no children field at all.
 */
const STAFF: DirectoryGroup[] = [
  {
    label: '党政部门',
    children: [
      { id: 'd-hr', label: '人事处' },
      { id: 'd-it', label: '信息化建设与管理处网络运维中心数据组' },
    ],
  },
  { label: '教学单位', children: [{ id: 'd-cs', label: '计' }] },
  { label: '离退休' },
];
const STUDENT: DirectoryGroup[] = [{ label: '学院', children: [{ id: 'c-cs', label: '计算机科学与技术学院' }] }];

/**
 * Writes to the store, so it has to be awaited before the tab is opened or shown again; a load
 * reads whatever role is stored at that moment.
 */
const signedInAs = (roles: string | undefined) => storeSignInRecord({ roles });

/**
 * Waits for the navigator to be ready and then for the load that the first focus starts, so a test
 * begins with the groups drawn unless it holds the answer back.
 */
async function openTab() {
  const view = renderTabScreen({ tab: '通讯录', component: ContactsTabScreen });
  await view.ready();
  await settle();
  return view;
}

// Both directories get an answer even though a test normally asks for one. A wrong choice then
// shows up as a wrong call or wrong rows, not as a failed load.
beforeEach(async () => {
  jest.clearAllMocks();
  directory.getContactsData.mockResolvedValue(ok(STAFF));
  directory.getStudentTreeData.mockResolvedValue(ok(STUDENT));
  await signedInAs('teacher');
});

describe('contacts tab', () => {
  // Only "student" leads to the student tree; an empty or absent role gets the staff directory.
  // The contact card treats an absent role the other way round when it labels its rows, so the two
  // rules should not be merged.
  it.each<[string, string | undefined, 'getContactsData' | 'getStudentTreeData']>([
    ['teacher', 'teacher', 'getContactsData'],
    ['an empty role', '', 'getContactsData'],
    ['no role at all', undefined, 'getContactsData'],
    ['student', 'student', 'getStudentTreeData'],
  ])('with %s shows the matching directory', async (_name, roles, call) => {
    await signedInAs(roles);
    await openTab();
    expect(directory[call]).toHaveBeenCalledTimes(1);
    // The other directory must stay unasked: calling both and drawing the right one would fail
    // here.
    expect(directory[call === 'getContactsData' ? 'getStudentTreeData' : 'getContactsData']).not.toHaveBeenCalled();
  });

  it('draws its own bar and each group as a titled block of badges; a group without children shows its title', async () => {
    await openTab();
    expect(screen.getByRole('heading', { name: '通讯录' })).toBeTruthy();
    expect(screen.getByText(' 党政部门 ')).toBeTruthy();
    expect(screen.getByText(' 离退休 ')).toBeTruthy();
    expect(rowNames()).toEqual(['人事处', '信息化建设与管理处网络运维中心数据组', '计']);
    // The badges are drawn for the eye; the row's name is what screen readers say.
    expect(screen.getByText('人事', { includeHiddenElements: true })).toBeTruthy();
    // A one-character name is shorter than the two a badge takes, so the badge and the row's label
    // both read "计", which gives two matches.
    expect(screen.getAllByText('计', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('opens a department with its label and id', async () => {
    const view = await openTab();
    fireEvent.press(screen.getByRole('button', { name: '人事处' }));
    await settle();
    expect(view.currentRoute()).toEqual({ name: 'listChildren', params: { title: '人事处', id: 'd-hr' } });
  });

  // Blanks decide only whether a search happens. The keyword itself is passed on untrimmed, so " 王
  // " reaches the search screen with both its blanks.
  it.each<[string, string, object | null]>([
    ['blanks only do nothing', '   ', null],
    ['a keyword goes on with its blanks', ' 王 ', { keywords: ' 王 ' }],
  ])('search: %s', async (_name, typed, params) => {
    const view = await openTab();
    const field = screen.getByPlaceholderText('请输入关键字');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'submitEditing');
    await settle();
    if (params) expect(view.currentRoute()).toEqual({ name: 'searchContact', params });
    else expect(view.currentRoute()?.name).toBe('通讯录');
  });

  // The held answer keeps the first load open after the tab has been drawn. An empty list and a
  // list not yet loaded look alike in data, and only the spinner tells them apart.
  it('shows the empty state once loaded with nothing, not while loading', async () => {
    const answer = deferred<Awaited<ReturnType<typeof api.getContactsData>>>();
    directory.getContactsData.mockReturnValue(answer.promise);
    await openTab();
    expect(screen.getByTestId('contacts-loading')).toBeTruthy();
    expect(screen.queryByText('当前暂无数据')).toBeNull();
    await act(async () => answer.resolve(ok([])));
    expect(screen.queryByTestId('contacts-loading')).toBeNull();
    expect(screen.getByText('当前暂无数据')).toBeTruthy();
  });

  it('reloads at every focus, keeping the old groups under the spinner, and keeps them when a reload fails', async () => {
    const view = await openTab();
    const again = deferred<Awaited<ReturnType<typeof api.getContactsData>>>();
    // Set for one call only, after the first load has already used the default answer, so it is
    // the reload that hangs.
    directory.getContactsData.mockReturnValueOnce(again.promise);
    await view.showTab('主页');
    await view.showTab('通讯录');
    await settle();
    // One call from opening the tab and one from coming back to it.
    expect(directory.getContactsData).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('contacts-loading')).toBeTruthy();
    expect(rowNames()).toHaveLength(3);
    await act(async () => again.reject(new Error('offline')));
    expect(screen.queryByTestId('contacts-loading')).toBeNull();
    expect(rowNames()).toHaveLength(3);
  });

  // The tab has already loaded as a teacher when the stored role changes, so a role remembered
  // from the first load would fail here.
  it('reads the role afresh at each load', async () => {
    const view = await openTab();
    await signedInAs('student');
    await view.showTab('主页');
    await view.showTab('通讯录');
    await settle();
    expect(directory.getStudentTreeData).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual(['计算机科学与技术学院']);
  });

  it('takes the back key for the double-press exit while focused', async () => {
    // Stands in for the platform's list of back-key listeners. A Set keeps the order of insertion,
    // which is what lets the press below start from the newest.
    const handlers = new Set<() => boolean>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler as () => boolean);
      return { remove: () => handlers.delete(handler as () => boolean) };
    });
    // Replaced with an empty function so that the second press can be counted without ending
    // anything.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const view = await openTab();
    // The app opens on "主页": the contacts tab gains focus later, over the navigators' own listeners.
    await view.showTab('主页');
    // Returning to the tab adds its listener last, so it is asked before the navigators' own.
    await view.showTab('通讯录');
    // As the platform does: the newest listener first, until one takes the press.
    const press = () => act(() => void [...handlers].reverse().some((handler) => handler()));
    // The first press is taken and only shows the hint; the second, following at once, exits.
    press();
    expect(screen.getByText('再按一次退出应用')).toBeTruthy();
    press();
    expect(exitApp).toHaveBeenCalledTimes(1);
    const listening = handlers.size;
    await view.showTab('主页');
    // Exactly one listener fewer after leaving: the tab has given up the back key, and the others
    // are still in place.
    expect(handlers.size).toBe(listening - 1);
    // Takes the hint down so that it does not stay on into a later test.
    act(() => Toast.removeAll());
  });
});
