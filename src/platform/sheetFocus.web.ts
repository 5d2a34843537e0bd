import type { SheetFocus } from './sheetFocus.types';

// The browser's modal first focuses what comes first in it (the sheet's backdrop, which has no
// name) and gives the focus back to the button that opened it once it closes. The first choice
// takes the focus instead, once the modal has done its own focusing.
export const focusSheetOption = ((view) => {
  requestAnimationFrame(() => view.focus());
}) satisfies SheetFocus['focusSheetOption'];
