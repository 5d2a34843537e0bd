import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderMainScreen } from '../test/renderMainScreen';
import { setUserInfo } from './api';

jest.mock('./api');

const save = jest.mocked(setUserInfo);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function open(params: { title: string; key: string; value?: string } = { title: '修改资料-昵称', key: 'nickname', value: '老王' }) {
  return renderMainScreen({ route: 'editInfo', params });
}

const input = () => screen.getByTestId('edit-input');
const press = async () => {
  fireEvent.press(screen.getByRole('button', { name: ' 修改保存 ' }));
  await settle();
};

describe('edit screen', () => {
  it('is titled by its parameter, prefilled, and takes at most 30 characters', () => {
    const view = open();
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '修改资料-昵称' });
    expect(input()).toHaveProp('value', '老王');
    expect(input()).toHaveProp('maxLength', 30);
    expect(input()).toHaveProp('placeholder', '请输入信息');
  });

  it.each(['', '   '])('refuses %p with "请填写信息后再提交" and sends nothing', async (text) => {
    open();
    fireEvent.changeText(input(), text);
    await press();
    expect(screen.getByText('请填写信息后再提交')).toBeOnTheScreen();
    expect(save).not.toHaveBeenCalled();
  });

  it('sends the text as typed under its key and goes back after "修改成功"', async () => {
    save.mockResolvedValue({ status: 200, success: true });
    const view = open({ title: '修改资料-QQ', key: 'qq', value: '' });
    fireEvent.changeText(input(), ' 12345 ');
    await press();
    expect(save).toHaveBeenCalledWith('qq', ' 12345 ');
    expect(screen.getByText('修改成功')).toBeOnTheScreen();
    expect(view.currentRoute()?.name).toBe('TabNavigation');
  });

  it.each([
    ['an answer without success', () => save.mockResolvedValue({ status: 200, success: false }), '修改失败'],
    ['a rejected call', () => save.mockRejectedValue(new Error('rejected')), null],
  ])('%s keeps the screen and the text', async (_, arrange, toast) => {
    arrange();
    const view = open();
    fireEvent.changeText(input(), '新昵称');
    await press();
    expect(view.currentRoute()?.name).toBe('editInfo');
    expect(input()).toHaveProp('value', '新昵称');
    if (toast) expect(screen.getByText(toast)).toBeOnTheScreen();
  });

  it('sends nothing for a key a link made up', async () => {
    open({ title: 'x', key: 'password', value: 'a' });
    await press();
    expect(save).not.toHaveBeenCalled();
  });
});
