import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClearCache } from '../platform/clearCache';
import { endSignIn } from '../portal/http';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import { answerDialog, closeAllDialogs, currentDialog } from '../ui/dialog/dialogStore';

jest.mock('../platform/clearCache', () => ({ ClearCache: { getAppCacheSize: jest.fn(), clearAppCache: jest.fn() } }));
jest.mock('../portal/http', () => ({ ...jest.requireActual('../portal/http'), endSignIn: jest.fn(async () => {}) }));

const cache = jest.mocked(ClearCache);

/** The sizes the cache reports in turn, the last one again once they run out. */
function sizes(...megabytes: number[]) {
  cache.getAppCacheSize.mockImplementation((callback) => callback(megabytes.length > 1 ? megabytes.shift()! : megabytes[0]!));
  cache.clearAppCache.mockImplementation((callback) => callback());
}

const open = () => renderMainScreen({ route: 'setting' });
const sizeText = () => screen.getByTestId('setting-cache-size').props.children;

beforeEach(() => {
  act(() => closeAllDialogs());
});

describe('settings hub', () => {
  it('leads each row to its screen', () => {
    const view = open();
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '设置' });
    const rows: [string, string][] = [
      ['修改密码', 'editPassword'],
      ['通用设置', 'generic'],
      ['隐私', 'privacy'],
      ['主题', 'changeTheme'],
      ['意见反馈', 'feedback'],
    ];
    for (const [label, route] of rows) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(view.currentRoute()?.name).toBe(route);
      view.goBack();
    }
  });

  it('shows "0M" until the cache answers', () => {
    cache.getAppCacheSize.mockImplementation(() => {});
    open();
    expect(sizeText()).toBe('0M');
  });

  it('shows exactly 100 M and starts no clear', () => {
    sizes(100);
    open();
    expect(sizeText()).toBe('100M');
    expect(cache.clearAppCache).not.toHaveBeenCalled();
  });

  it('clears 101 M by itself once, then shows the new size with "缓存过多，已经自动清除成功"', () => {
    sizes(101, 0.25);
    open();
    expect(cache.clearAppCache).toHaveBeenCalledTimes(1);
    expect(sizeText()).toBe('0.25M');
    expect(screen.getByText('缓存过多，已经自动清除成功')).toBeOnTheScreen();
  });

  it("draws the row labels and the cache size at the user's size, the size in grey", () => {
    sizes(3);
    renderMainScreen({ route: 'setting', theme: { fontSize: 20 } });
    expect(screen.getByText('修改密码')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByTestId('setting-cache-size')).toHaveStyle({ fontSize: 20, color: '#767676' });
  });

  it('measures once per opening, not on a return from a sub-screen', () => {
    sizes(3);
    const view = open();
    fireEvent.press(screen.getByRole('button', { name: '通用设置' }));
    view.goBack();
    expect(cache.getAppCacheSize).toHaveBeenCalledTimes(1);
  });

  it('clears by hand after a red "确定", shows the new size and "清除成功"; "取消" changes nothing', async () => {
    sizes(12.5, 0);
    open();
    fireEvent.press(screen.getByRole('button', { name: '清除缓存' }));
    let dialog = currentDialog()!;
    expect(dialog).toMatchObject({ title: '提示', message: '您的使用记录将全部清除？' });
    expect(dialog.buttons.map((button) => [button.text, button.color])).toEqual([
      ['取消', '#6d6d6d'],
      ['确定', 'red'],
    ]);
    act(() => answerDialog(dialog.handle, dialog.buttons[0]));
    expect(cache.clearAppCache).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '清除缓存' }));
    dialog = currentDialog()!;
    act(() => answerDialog(dialog.handle, dialog.buttons[1]));
    // The kept answers go first, from the store.
    await settle();
    expect(sizeText()).toBe('0M');
    expect(screen.getByText('清除成功')).toBeOnTheScreen();
  });

  it('logs out after "确定" in the theme colour, and not after "取消"', () => {
    sizes(0);
    renderMainScreen({ route: 'setting', theme: { color: '#E3654C' } });
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    let dialog = currentDialog()!;
    expect(dialog).toMatchObject({ title: '提示', message: '是否退出登录？' });
    // The shade of the theme colour that reads on the dialog's white: the orange itself does not.
    expect(dialog.buttons[1]).toMatchObject({ text: '确定', color: '#b6513d' });
    act(() => answerDialog(dialog.handle, dialog.buttons[0]));
    expect(endSignIn).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    dialog = currentDialog()!;
    act(() => answerDialog(dialog.handle, dialog.buttons[1]));
    expect(endSignIn).toHaveBeenCalledTimes(1);
  });
});
