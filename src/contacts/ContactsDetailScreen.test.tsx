/*
 * Renders the contact card through the app's main navigator with the directory API mocked, then
 * checks what a user sees and what leaves the screen. Each test sets the answer to
 * getUserInfoData, opens the card with route params, lets pending work settle, and reads the drawn
 * rows, toasts or current route. The Linking spies stand at the far end of dialling, so a test can
 * tell a number refused by the card from one the system would not take.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PortalError } from '../portal/errors';
import { ok } from '../test/answers';
import { contact } from '../test/contactFixtures';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import * as api from './api';
import type { ContactRecord } from './records';

// Jest lifts this call above the imports, so the screen under test gets the same mocked functions
// that the tests below set answers on.
jest.mock('./api');

const directory = jest.mocked(api);

// 孙磊, a teacher, with every field of the card filled.
const RECORD = contact();

/**
 * An Error makes the load reject; anything else is wrapped as a successful answer. The answer must
 * be set before rendering, because the card asks for the record as it opens.
 */
async function open(record: ContactRecord | Error = RECORD, params: Record<string, unknown> = { title: '孙磊', id: 'p1103', username: 't1103' }) {
  if (record instanceof Error) directory.getUserInfoData.mockRejectedValue(record);
  else directory.getUserInfoData.mockResolvedValue(ok(record));
  const view = renderMainScreen({ route: 'contactsDetail', params });
  await settle();
  return view;
}

let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;
// Clearing drops recorded calls but leaves mocked answers in place, so both Linking spies get
// their default again here. Without that, the test that makes canOpenURL answer false would decide
// the outcome of later ones.
beforeEach(() => {
  jest.clearAllMocks();
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

describe('contact card', () => {
  it('loads the person by id under "获取用户信息中..." and shows picture, name, departments and the five rows', async () => {
    await open();
    expect(directory.getUserInfoData).toHaveBeenCalledWith('p1103');
    expect(screen.queryByText('获取用户信息中...')).toBeNull();
    expect(screen.getByText('孙磊')).toBeTruthy();
    expect(screen.getByText('计算机科学与技术学院 软件工程系')).toBeTruthy();
    // The pattern is anchored at its end: the fixture's picture id must be the last part of the
    // address.
    expect(screen.getByTestId('avatar-stored').props.source).toEqual({ uri: expect.stringMatching(/\/api\/file\/fast\/image\/get\/a1b2$/) });
    for (const text of ['性别', '男', '单位', '工号', '20100815', '电话号码', '邮箱', 't1103@campus.example']) expect(screen.getByText(text)).toBeTruthy();
    // The card shows no privacy state.
    expect(screen.queryByText('黑名单')).toBeNull();
  });

  // Only the exact role "teacher" gives the staff labels. An empty or absent role falls to the
  // student pair, so a change to the comparison shows up in the last two cases.
  it.each<[string, unknown, string, string]>([
    ['teacher', 'teacher', '单位', '工号'],
    ['student', 'student', '学院', '学号'],
    ['an empty role', '', '学院', '学号'],
    ['no role', undefined, '学院', '学号'],
  ])('with %s (%p) labels the rows %s and %s', async (_name, roleType, unit, number) => {
    await open({ ...RECORD, roleType: roleType as string });
    expect(screen.getByText(unit)).toBeTruthy();
    expect(screen.getByText(number)).toBeTruthy();
  });

  it('dials a plain number with "tel:"', async () => {
    await open();
    // Offered for dialling, the number reads in the theme colour.
    expect(screen.getByRole('link', { name: '拨打 13812345678' })).toHaveStyle({ color: '#04532C' });
    fireEvent.press(screen.getByRole('link', { name: '拨打 13812345678' }));
    await settle();
    expect(canOpen).toHaveBeenCalledWith('tel:13812345678');
    expect(openURL).toHaveBeenCalledWith('tel:13812345678');
  });

  it('shows a masked number as grey text that cannot be tapped', async () => {
    await open({ ...RECORD, mobilePhone: '138****5678' });
    expect(screen.queryByRole('link')).toBeNull();
    const number = screen.getByText('138****5678');
    expect(number.props.onPress).toBeUndefined();
    expect(number).toHaveStyle({ color: '#6d6d6d' });
  });

  // The number carries no mask, so it is still drawn as a link; the refusal comes only on the
  // press, before canOpenURL is asked.
  it('refuses a number with a dash with "联系电话格式错误", never reaching the dialler', async () => {
    await open({ ...RECORD, mobilePhone: '0571-8697 1234' });
    fireEvent.press(screen.getByRole('link', { name: '拨打 0571-8697 1234' }));
    await settle();
    expect(screen.getByText('联系电话格式错误')).toBeTruthy();
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('shows nothing when the system cannot dial', async () => {
    canOpen.mockResolvedValue(false);
    await open();
    fireEvent.press(screen.getByRole('link', { name: '拨打 13812345678' }));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows the default picture for a person without one', async () => {
    await open({ ...RECORD, avatar: '' });
    expect(screen.getByTestId('avatar-default', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['the gateway’s message', new PortalError('rejected', '当前无权限查看', { body: { status: 403, message: '当前无权限查看' } }), '当前无权限查看'],
    ['the time-out text', new PortalError('timeout', 'no answer within 15000 ms'), '请求超时，请稍后再试'],
  ])('leaves an empty card after a failed load: default picture, no rows, %s', async (_name, failure, text) => {
    await open(failure);
    // Without a record there is no name, so the avatar gets an empty label and hides itself from
    // screen readers. The query has to include hidden elements to find it.
    expect(screen.getByTestId('avatar-default', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('contact-rows')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('获取用户信息中...')).toBeNull();
  });

  // The route is opened without a user name, so the "t1103" in the pushed params can only have
  // come from the loaded record.
  it('opens the privacy screen for the record’s id and user name from its header button', async () => {
    const view = await open({ ...RECORD, id: 'p1103', username: 't1103' }, { title: '孙磊', id: 'p1103' });
    // Drawn in the header's tint, as its title and back arrow are.
    expect(within(screen.getByRole('button', { name: '隐私设置' })).getByText(/./, { includeHiddenElements: true })).toHaveStyle({ color: '#fff' });
    fireEvent.press(screen.getByRole('button', { name: '隐私设置' }));
    await settle();
    expect(view.currentRoute()).toEqual({ name: 'contactsMore', params: { id: 'p1103', username: 't1103' } });
  });
});
