import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildFontSizeSet } from '../../shell/theme/fontSizes';
import { TokensProvider } from '../tokens/TokensContext';
import { Dialog } from './Dialog';
import { closeAllDialogs } from './dialogStore';
import { DialogHost } from './DialogHost';

beforeEach(closeAllDialogs);

describe('dialogs', () => {
  it('run the pressed button after closing, and show the next waiting dialog', () => {
    const pressed: string[] = [];
    render(
      <TokensProvider primary="#123456" font={buildFontSizeSet()}>
        <DialogHost />
      </TokensProvider>,
    );
    act(() => {
      Dialog.confirm('清除缓存', '确定清除缓存吗？', () => pressed.push('first'), { confirmColor: 'red' });
      Dialog.alert('提示', '第二个');
    });
    expect(screen.getByText('确定清除缓存吗？')).toBeTruthy();
    expect(screen.queryByText('第二个')).toBeNull();
    expect(screen.getByText('确定')).toHaveStyle({ color: 'red' });

    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(pressed).toEqual(['first']);
    expect(screen.getByText('第二个')).toBeTruthy();
    // A lone default button takes the theme colour.
    expect(screen.getByText('确定')).toHaveStyle({ color: '#123456' });
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('"取消" closes without confirming', () => {
    const confirm = jest.fn();
    const cancel = jest.fn();
    render(<DialogHost />);
    act(() => {
      Dialog.confirm(undefined, '退出登录？', confirm, { onCancel: cancel });
    });
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
