import { fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '../test/settle';
import { SignedInApp } from './SignedInApp';

// The signed-in screens' code, whose first fetch fails (the connection dropped) and whose next one
// arrives: a module that throws while loading is loaded again when asked for again.
let mockFetches = 0;
jest.mock('./MainStack', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('the chunk could not be fetched');
  const { Text } = jest.requireActual('react-native');
  return { MainStack: () => <Text>main screens</Text> };
});

it('shows the busy frame while the signed-in screens load, a retry when they could not, and them once they come', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  render(<SignedInApp />);
  expect(screen.getByTestId('start-busy')).toBeTruthy();
  await settle();
  expect(screen.getByText('页面加载失败')).toBeTruthy();
  expect(screen.getByText('请检查网络连接后重试。')).toBeTruthy();

  fireEvent.press(screen.getByText('重试'));
  await settle();
  expect(screen.getByText('main screens')).toBeTruthy();
  expect(mockFetches).toBe(2);

  // Loaded once, it is drawn in the first frame of every later mount.
  screen.unmount();
  render(<SignedInApp />);
  expect(screen.getByText('main screens')).toBeTruthy();
});
