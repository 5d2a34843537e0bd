import { ActionSheetIOS } from 'react-native';

import type { ActionSheet } from './actionSheet.types';

// iOS has a sheet of its own, which the user knows: it draws the cancel choice apart and takes
// the screen reader's focus itself.
export const showActionSheet = ((request, onSelect) => {
  ActionSheetIOS.showActionSheetWithOptions({ options: request.options, cancelButtonIndex: request.cancelIndex, tintColor: request.tintColor }, onSelect);
}) satisfies ActionSheet['showActionSheet'];
