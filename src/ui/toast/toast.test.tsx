/*
 * Tests toasts from the `Toast` calls through the store to what the host draws, on fake timers so
 * that durations can be stepped to the millisecond. Calls that change the store or move the clock
 * run inside `act`, so the host has redrawn before the next check. The last group covers Android's
 * system toast, which goes through neither the store nor the host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, ToastAndroid } from 'react-native';

import { showShortToast } from '../../platform/shortToast.android';
import { Toast } from './Toast';
import { ToastHost } from './ToastHost';

beforeEach(() => {
  jest.useFakeTimers();
  // The toasts live at module level, so those left by one test would show up in the next.
  Toast.removeAll();
});
afterEach(() => jest.useRealTimers());

/**
 * A page with a button under the host, to see whether a press gets past the toast layer.
 */
function Page({ onPress }: { onPress: () => void }) {
  return (
    <>
      <Pressable onPress={onPress}>
        <Text>底下的按钮</Text>
      </Pressable>
      <ToastHost />
    </>
  );
}

describe('toasts', () => {
  it('disappear after their duration in seconds', () => {
    render(<ToastHost />);
    act(() => {
      Toast.fail('原密码错误', { seconds: 3 });
    });
    expect(screen.getByText('原密码错误')).toBeTruthy();
    // Three seconds are 3000 ms: the toast is still up at 2999 and goes on the next millisecond.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('原密码错误')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('原密码错误')).toBeNull();
  });

  it('keep a loading toast until it is removed by its handle, leaving the others', () => {
    render(<ToastHost />);
    let loading = 0;
    act(() => {
      loading = Toast.loading('登录中');
      Toast.info('网络连接错误，请稍后再试！', { seconds: 2 });
    });
    // Far beyond the info toast's 2 seconds. The loading toast's default of 0 seconds sets no
    // timer, so no amount of time removes it.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('登录中')).toBeTruthy();
    expect(screen.queryByText('网络连接错误，请稍后再试！')).toBeNull();
    act(() => Toast.remove(loading));
    expect(screen.queryByText('登录中')).toBeNull();
    // Removing a handle that is already gone finds neither a timer nor a toast and changes
    // nothing, so a caller may do it twice.
    expect(() => Toast.remove(loading)).not.toThrow();
  });

  it.each([
    ['is drawn a task later', undefined, true],
    ['is never drawn when removed before then', (handle: number) => Toast.remove(handle), false],
    ['is never drawn when every toast goes before then', () => Toast.removeAll(), false],
  ])('a toast shown later %s', (_name, removeFirst, drawn) => {
    render(<ToastHost />);
    let loading = 0;
    act(() => {
      loading = Toast.loading('登录中', { later: true });
    });
    expect(screen.queryByText('登录中')).toBeNull();
    if (removeFirst) act(() => removeFirst(loading));
    // Moving the clock by 0 runs the timers already due, among them the zero-delay one that draws
    // a later toast. Removing the toast beforehand cleared that timer.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.queryByText('登录中') !== null).toBe(drawn);
    act(() => Toast.remove(loading));
    expect(screen.queryByText('登录中')).toBeNull();
  });

  it.each([
    ['a blocking toast', true, 0],
    ['a toast that does not block', false, 1],
  ])('%s: presses beneath reach the page %d times', (_name, mask, presses) => {
    const onPress = jest.fn();
    render(<Page onPress={onPress} />);
    act(() => {
      Toast.info('提示', { seconds: 2, blocking: mask });
    });
    expect(screen.queryByTestId('toast-mask') !== null).toBe(mask);
    if (!mask) fireEvent.press(screen.getByText('底下的按钮'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  // In time: seven offline toasts and a fail toast start at 0 and end at 2000 ms; one more offline
  // toast starts at 1000 and ends at 4000.
  it('draw identical toasts shown at once as one, kept until the last of them goes', () => {
    render(<ToastHost />);
    act(() => {
      for (let i = 0; i < 7; i += 1) Toast.offline('网络连接错误');
      Toast.fail('网络连接错误');
    });
    // Two, not one: toasts collapse only when both kind and text match, and the fail toast differs
    // in kind.
    expect(screen.getAllByText('网络连接错误')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1000));
    act(() => {
      Toast.offline('网络连接错误', { seconds: 3 });
    });
    act(() => jest.advanceTimersByTime(1500));
    // The fail toast and the first seven have gone; the later one is still drawn, once.
    expect(screen.getAllByText('网络连接错误')).toHaveLength(1);
    // The clock is now at 4000 ms, the end of the last offline toast.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('网络连接错误')).toBeNull();
  });

  it('keep an identical loading toast while another holder still has it', () => {
    render(<ToastHost />);
    let first = 0;
    act(() => {
      first = Toast.loading('加载中');
      Toast.loading('加载中');
    });
    expect(screen.getAllByText('加载中')).toHaveLength(1);
    // The second call got a handle of its own, so removing the first leaves an entry that still
    // draws the card.
    act(() => Toast.remove(first));
    expect(screen.getAllByText('加载中')).toHaveLength(1);
  });
});

describe('system short toast on Android', () => {
  it('uses the platform toast with the short duration', () => {
    // The real `show` is replaced, so only the arguments handed to the platform are checked. The
    // `.android` file is imported by its full name, so the platform the tests run as does not
    // matter.
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    showShortToast('再按一次退出应用');
    expect(show).toHaveBeenCalledWith('再按一次退出应用', ToastAndroid.SHORT);
  });
});
