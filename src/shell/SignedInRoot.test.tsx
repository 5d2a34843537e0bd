import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { MainStack } from './SignedInRoot';

// The signed-in screens, standing in: one opens a sheet as the web host's 更多 does. Without a
// provider above it the press would do nothing.
jest.mock('./MainStack', () => {
  const { useActionSheet } = jest.requireActual('@expo/react-native-action-sheet');
  const { Text } = jest.requireActual('react-native');
  return {
    MainStack: function Screens() {
      const { showActionSheetWithOptions } = useActionSheet();
      return <Text onPress={() => showActionSheetWithOptions({ options: ['收藏', '取消'], cancelButtonIndex: 1 }, () => undefined)}>更多</Text>;
    },
  };
});

it('draws the signed-in screens under the provider of their sheets (the system sheet on iOS)', () => {
  const show = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
  render(<MainStack />);
  fireEvent.press(screen.getByText('更多'));
  expect(show).toHaveBeenCalledWith(expect.objectContaining({ options: ['收藏', '取消'], cancelButtonIndex: 1 }), expect.any(Function));
});
