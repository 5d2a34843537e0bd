import type { ActionSheetOptions } from '@expo/react-native-action-sheet';

/** The action sheet takes the focus when it opens, as each platform can. */
export type SheetFocus = {
  /** Options to open the sheet with. */
  SHEET_FOCUS: Pick<ActionSheetOptions, 'autoFocus' | 'useModal'>;
  /** Called right after the sheet is asked to open. */
  focusOpenedSheet: () => void;
};
