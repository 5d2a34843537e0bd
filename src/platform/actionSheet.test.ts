import { processColor } from 'react-native';

import { showActionSheet } from './actionSheet';

// iOS's sheet, beneath React Native's JavaScript; the tests run as iOS.
const mockNative = { showActionSheetWithOptions: jest.fn(), showShareActionSheetWithOptions: jest.fn(), dismissActionSheet: jest.fn() };
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({ __esModule: true, default: mockNative }));

describe('action sheet on iOS', () => {
  it("opens the system's sheet with the choices, the cancel choice and the tint, and passes on the choice", () => {
    const onSelect = jest.fn();
    showActionSheet({ options: ['收藏', '刷新', '取消'], cancelIndex: 2, tintColor: '#333333' }, onSelect);
    expect(mockNative.showActionSheetWithOptions).toHaveBeenCalledWith(
      expect.objectContaining({ options: ['收藏', '刷新', '取消'], cancelButtonIndex: 2, tintColor: processColor('#333333') }),
      expect.any(Function),
    );
    const [, answer] = mockNative.showActionSheetWithOptions.mock.calls[0];
    answer(1);
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
