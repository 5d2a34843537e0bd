import { fireEvent, render, screen } from '@testing-library/react-native';

import { MainStack } from './SignedInRoot';

// The signed-in screens, standing in: one opens the sheet Android and the browser draw (the tests
// run as iOS unless told), as the web host's 更多 does. Without the sheet's host beside them the
// press would show nothing.
jest.mock('./MainStack', () => {
  const { showActionSheet } = jest.requireActual('../platform/actionSheet.ts');
  const { Text } = jest.requireActual('react-native');
  return {
    MainStack: function Screens() {
      return <Text onPress={() => showActionSheet({ options: ['收藏', '取消'], cancelIndex: 1 }, () => undefined)}>更多</Text>;
    },
  };
});

it('draws the host of the sheet beside the signed-in screens', () => {
  render(<MainStack />);
  fireEvent.press(screen.getByText('更多'));
  expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
});
