import type { SheetFocus } from './sheetFocus.types';

// The library's own focus call is not for browsers (it looks up a native view). In a modal,
// react-native-web keeps Tab inside the sheet and gives the focus back to the button that opened
// it once it closes; on opening it focuses the sheet's backdrop, which has no name.
export const SHEET_FOCUS: SheetFocus['SHEET_FOCUS'] = { useModal: true };

// The first option of the sheet just opened (the last modal on the page) takes the focus instead,
// once the modal is drawn.
export const focusOpenedSheet: SheetFocus['focusOpenedSheet'] = () => {
  requestAnimationFrame(() => {
    const modals = document.querySelectorAll('[aria-modal="true"]');
    modals[modals.length - 1]?.querySelector<HTMLElement>('[role="button"]')?.focus();
  });
};
