import { findNodeHandle, UIManager } from 'react-native';

import type { SheetFocus } from './sheetFocus.types';

// Android's "view focused" accessibility event, the one TalkBack moves its focus on.
const TYPE_VIEW_FOCUSED = 8;

// TalkBack's focus goes to the first choice (iOS shows the system's sheet, which takes it itself).
export const focusSheetOption = ((view) => {
  const tag = findNodeHandle(view);
  if (tag != null) UIManager.sendAccessibilityEvent?.(tag, TYPE_VIEW_FOCUSED);
}) satisfies SheetFocus['focusSheetOption'];
