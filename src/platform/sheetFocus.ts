import type { SheetFocus } from './sheetFocus.types';

// The screen reader's focus goes to the sheet's first option (TalkBack; iOS shows the system's own
// sheet, which takes it itself). The library then draws the sheet in a modal of its own.
export const SHEET_FOCUS: SheetFocus['SHEET_FOCUS'] = { autoFocus: true };

export const focusOpenedSheet: SheetFocus['focusOpenedSheet'] = () => {};
