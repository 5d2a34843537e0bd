import type { SheetFocus } from './sheetFocus.types';

// The browser's modal pulls the focus in only once it has faded in, and then onto what comes first
// in it (the sheet's backdrop, which has no name); it gives the focus back to the button that
// opened it once it closes. The first choice takes the focus as soon as it is on the page, so the
// modal finds the focus already inside.
export const focusSheetOption = ((view) => {
  requestAnimationFrame(() => view.focus());
}) satisfies SheetFocus['focusSheetOption'];
