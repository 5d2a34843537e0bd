// The dialog on screen, outside React, so that rules and request code can ask the user too.
// Only one dialog is up at a time; a second one waits until the first is answered.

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

type Listener = (dialog: DialogEntry | null) => void;

let queue: readonly DialogEntry[] = [];
let nextHandle = 1;
const listeners = new Set<Listener>();

function publish(next: readonly DialogEntry[]) {
  queue = next;
  for (const listener of listeners) listener(queue[0] ?? null);
}

/** Puts up a dialog; with no buttons it gets one "确定" that only closes it. */
export function showDialog(dialog: Omit<DialogEntry, 'handle' | 'buttons'> & { buttons?: DialogButton[] }): number {
  const handle = nextHandle++;
  const buttons = dialog.buttons?.length ? dialog.buttons : [{ text: '确定' }];
  publish([...queue, { ...dialog, handle, buttons }]);
  return handle;
}

/** Closes the dialog, then runs the pressed button's action. */
export function answerDialog(handle: number, button: DialogButton | undefined): void {
  if (!queue.some((entry) => entry.handle === handle)) return;
  publish(queue.filter((entry) => entry.handle !== handle));
  button?.onPress?.();
}

/**
 * The back key's answer: the first button, which in the app's dialogs is the one that declines
 * or only closes ("取消", "关闭", "等会再问我", or a lone "确定"). It runs like a press, so a
 * caller waiting for the answer is never left waiting.
 */
export function dismissDialog(handle: number): void {
  const entry = queue.find((candidate) => candidate.handle === handle);
  if (entry) answerDialog(handle, entry.buttons[0]);
}

export function closeAllDialogs(): void {
  publish([]);
}

export function currentDialog(): DialogEntry | null {
  return queue[0] ?? null;
}

export function subscribeDialog(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
