// The dialog on screen, outside React, so that rules and request code can ask the user too
// (see ../oneAtATime).
import { oneAtATime } from '../oneAtATime';

export type DialogButton = {
  text: string;
  /** The text colour; the last button is drawn in the theme colour when none is given. */
  color?: string;
  onPress?: () => void;
};

export type DialogEntry = {
  handle: number;
  title?: string;
  message?: string;
  buttons: DialogButton[];
};

const dialogs = oneAtATime<DialogEntry>();

/** Puts up a dialog; with no buttons it gets one "确定" that only closes it. */
export function showDialog(dialog: Omit<DialogEntry, 'handle' | 'buttons'> & { buttons?: DialogButton[] }): number {
  return dialogs.add({ ...dialog, buttons: dialog.buttons?.length ? dialog.buttons : [{ text: '确定' }] });
}

/** Closes the dialog, then runs the pressed button's action. */
export function answerDialog(handle: number, button: DialogButton | undefined): void {
  dialogs.answer(handle, () => button?.onPress?.());
}

/**
 * The back key's answer: the first button, which in the app's dialogs is the one that declines
 * or only closes ("取消", "关闭", "等会再问我", or a lone "确定"). It runs like a press, so a
 * caller waiting for the answer is never left waiting.
 */
export function dismissDialog(handle: number): void {
  dialogs.answer(handle, (entry) => entry.buttons[0]?.onPress?.());
}

export const closeAllDialogs = dialogs.clear;
export const currentDialog = dialogs.current;
export const subscribeDialog = dialogs.subscribe;
