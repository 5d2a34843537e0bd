// The action sheet on screen, outside React, so that a screen opens one with a call, as the
// phones' own sheets are opened (see ../oneAtATime).
import { oneAtATime } from '../oneAtATime';

export type SheetEntry = {
  handle: number;
  options: string[];
  /** The choice that cancels: drawn last, and the answer when the sheet is dismissed. */
  cancelIndex: number;
  tintColor?: string;
  onSelect: (index: number) => void;
};

const sheets = oneAtATime<SheetEntry>();

export const showSheet = sheets.add;

/** Closes the sheet, then tells its caller the choice; a sheet already answered is left alone. */
export function answerSheet(handle: number, index: number): void {
  sheets.answer(handle, (entry) => entry.onSelect(index));
}

/** A tap beside the sheet, the back key or Escape: answered as the cancel choice. */
export function cancelSheet(handle: number): void {
  sheets.answer(handle, (entry) => entry.onSelect(entry.cancelIndex));
}

export const closeAllSheets = sheets.clear;
export const currentSheet = sheets.current;
export const subscribeSheet = sheets.subscribe;
