import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Envelope } from '../portal/envelope';
import { PortalError } from '../portal/errors';
import { ok } from '../test/answers';
import { deferred } from '../test/deferred';
import { renderScreen } from '../test/renderScreen';
import { Toast } from '../ui/toast/Toast';
import { getCode, getForgetUserInfo, type BoundContacts } from './api';
import { ForgetScreen } from './ForgetScreen';

jest.mock('./api');

const lookUp = jest.mocked(getForgetUserInfo);
const sendCode = jest.mocked(getCode);

const refused = () => new PortalError('rejected', '用户不存在');
const BOTH: BoundContacts = { email: 'zhang@example.edu', mobilePhone: '13800000000' };

beforeEach(() => {
  lookUp.mockReset();
  sendCode.mockReset();
});

function open(theme?: { color: string; fontSize?: number }) {
  return renderScreen({ screens: { Forget: ForgetScreen }, initialRoute: 'Forget', theme });
}

// Which picture a mark draws, by its name in the icon set.
function glyphOf(method: 1 | 2) {
  const mark = screen.getByTestId(`forget-method-${method}-mark`, { includeHiddenElements: true });
  const code = String(mark.props.children).codePointAt(0);
  return Object.entries(MaterialCommunityIcons.glyphMap).find(([, value]) => value === code)?.[0];
}

const field = () => screen.getByPlaceholderText('请输入用户名');
const confirm = () => screen.getByRole('button', { name: '确认' });
const sendButton = () => screen.getByRole('button', { name: '发送验证码' });

async function findAccount(account: string, contacts: BoundContacts | undefined) {
  lookUp.mockResolvedValueOnce(ok<BoundContacts>(contacts));
  fireEvent.changeText(field(), account);
  await act(async () => fireEvent.press(confirm()));
}

describe('looking up the account', () => {
  it('asks for a name when the field is empty, and takes spaces alone as a name', async () => {
    const fail = jest.spyOn(Toast, 'fail');
    open();
    expect(screen.getByText('* 请输入用户名找回密码')).toBeOnTheScreen();
    fireEvent.press(confirm());
    expect(fail).toHaveBeenCalledWith('请输入用户名！', { seconds: 3 });
    expect(screen.getByText('请输入用户名！')).toBeOnTheScreen();
    expect(lookUp).not.toHaveBeenCalled();
    expect(field()).toBeEnabled();

    fail.mockClear();
    await findAccount('  ', {});
    expect(lookUp).toHaveBeenCalledWith('  ');
    expect(fail).not.toHaveBeenCalled();
  });

  it('locks the field while asking and after an answer, and shows a row per bound contact', async () => {
    const pending = deferred<Envelope<BoundContacts>>();
    lookUp.mockReturnValueOnce(pending.promise as ReturnType<typeof getForgetUserInfo>);
    open();
    fireEvent.changeText(field(), 'zhang');
    fireEvent.press(confirm());
    expect(lookUp).toHaveBeenCalledWith('zhang');
    expect(field()).toBeDisabled();
    expect(screen.queryByText('* 请选择找回密码方式')).not.toBeOnTheScreen();

    await act(async () => pending.resolve(ok(BOTH)));
    expect(field()).toBeDisabled();
    expect(field()).toHaveDisplayValue('zhang');
    expect(screen.getByText('* 请选择找回密码方式')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((row) => row.props.testID)).toEqual(['forget-method-2', 'forget-method-1']);
    expect(screen.getByText('邮箱：zhang@example.edu')).toBeOnTheScreen();
    expect(screen.getByText('手机号码：13800000000')).toBeOnTheScreen();
    // The button stays: a further press asks again.
    expect(confirm()).toBeEnabled();
  });

  it.each([
    ['no data at all', undefined],
    ['both contacts empty', { email: '', mobilePhone: '' }],
  ])('shows no choice for %s, and keeps the field locked', async (_name, contacts) => {
    open();
    await findAccount('zhang', contacts);
    expect(screen.queryByText('* 请选择找回密码方式')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '发送验证码' })).not.toBeOnTheScreen();
    expect(field()).toBeDisabled();
  });

  it('unlocks the field and hides the rows shown before when a look-up fails', async () => {
    open();
    await findAccount('zhang', BOTH);
    fireEvent.press(screen.getByText('邮箱：zhang@example.edu'));

    lookUp.mockRejectedValueOnce(refused());
    await act(async () => fireEvent.press(confirm()));
    expect(field()).toBeEnabled();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '发送验证码' })).not.toBeOnTheScreen();

    // The next account has only a number: the e-mail chosen before must not be sent for it.
    await findAccount('li', { mobilePhone: '13900000000' });
    expect(screen.getByRole('radio')).not.toBeChecked();
    fireEvent.press(sendButton());
    expect(screen.getByText('请选择找回密码方式再确认！')).toBeOnTheScreen();
    expect(sendCode).not.toHaveBeenCalled();
  });

  it('lets only the latest look-up decide when answers come back out of order', async () => {
    const first = deferred<Envelope<BoundContacts>>();
    const second = deferred<Envelope<BoundContacts>>();
    lookUp.mockReturnValueOnce(first.promise as ReturnType<typeof getForgetUserInfo>);
    lookUp.mockReturnValueOnce(second.promise as ReturnType<typeof getForgetUserInfo>);
    open();
    fireEvent.changeText(field(), 'zhang');
    fireEvent.press(confirm());
    fireEvent.press(confirm());
    await act(async () => second.resolve(ok(BOTH)));
    await act(async () => first.reject(refused()));
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(field()).toBeDisabled();
  });
});

describe('sending the code', () => {
  it('with only a mobile number: one row, and a reminder to choose before sending', async () => {
    const fail = jest.spyOn(Toast, 'fail');
    open();
    await findAccount('zhang', { mobilePhone: '13800000000' });
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(within(screen.getByRole('radio')).getByText('手机号码：13800000000')).toBeOnTheScreen();
    expect(screen.queryByText(/邮箱：/)).not.toBeOnTheScreen();

    fireEvent.press(sendButton());
    expect(fail).toHaveBeenCalledWith('请选择找回密码方式再确认！', { seconds: 3 });
    expect(screen.getByText('请选择找回密码方式再确认！')).toBeOnTheScreen();
    expect(sendCode).not.toHaveBeenCalled();
  });

  it('ticks only the chosen row', async () => {
    open();
    await findAccount('zhang', BOTH);
    const [email, mobile] = screen.getAllByRole('radio');
    expect(email).not.toBeChecked();
    expect(mobile).not.toBeChecked();
    fireEvent.press(mobile);
    expect(mobile).toBeChecked();
    expect(email).not.toBeChecked();
    fireEvent.press(email);
    expect(email).toBeChecked();
    expect(mobile).not.toBeChecked();
    expect([glyphOf(2), glyphOf(1)]).toEqual(['check-circle', 'circle-outline']);
  });

  it.each([
    ['手机号码：13800000000', 1, '短信发送成功!'],
    ['邮箱：zhang@example.edu', 2, '邮件发送成功!'],
  ] as const)('choosing "%s" sends method %d and opens the next step', async (row, type, sent) => {
    const success = jest.spyOn(Toast, 'success');
    const { currentRoute, routeNames } = open();
    await findAccount('zhang', BOTH);
    fireEvent.press(screen.getByText(row));
    sendCode.mockResolvedValueOnce(ok(null));
    await act(async () => fireEvent.press(sendButton()));

    expect(sendCode).toHaveBeenCalledWith('zhang', type);
    expect(currentRoute()).toEqual({ name: 'ResetPassword', params: { type, account: 'zhang' } });
    expect(routeNames()).toEqual(['Forget', 'ResetPassword']);
    expect(success).toHaveBeenCalledWith(sent, { seconds: 3 });
    expect(screen.getByText(sent)).toBeOnTheScreen();
  });

  it('greys the button and takes no presses while the code is requested; a failure stays here', async () => {
    const { routeNames } = open();
    await findAccount('zhang', BOTH);
    fireEvent.press(screen.getByText('邮箱：zhang@example.edu'));
    const pending = deferred<Envelope>();
    sendCode.mockReturnValueOnce(pending.promise);

    expect(sendButton()).toHaveStyle({ backgroundColor: '#04532C' });
    fireEvent.press(sendButton());
    expect(sendButton()).toBeDisabled();
    expect(sendButton()).toHaveStyle({ backgroundColor: '#ccc' });
    fireEvent.press(sendButton());
    expect(sendCode).toHaveBeenCalledTimes(1);

    await act(async () => pending.reject(refused()));
    expect(sendButton()).toBeEnabled();
    expect(sendButton()).toHaveStyle({ backgroundColor: '#04532C' });
    expect(routeNames()).toEqual(['Forget']);
  });

  it("keeps its own colour whatever the theme, and writes the methods in the user's text size", async () => {
    open({ color: '#E3654C', fontSize: 20 });
    await findAccount('zhang', BOTH);
    fireEvent.press(screen.getByText('邮箱：zhang@example.edu'));
    expect(screen.getByText('手机号码：13800000000')).toHaveStyle({ fontSize: 20 });
    for (const button of [confirm(), sendButton()]) expect(button).toHaveStyle({ backgroundColor: '#04532C' });
    // The marks are pictures, hidden from screen readers; the rows carry the state.
    for (const method of [1, 2]) {
      expect(screen.getByTestId(`forget-method-${method}-mark`, { includeHiddenElements: true })).toHaveStyle({ color: '#04532C' });
    }
  });
});
