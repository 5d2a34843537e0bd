// The action sheet on screen, outside React, so that a screen opens one with a call, as the
// phones' own sheets are opened. Only one sheet is up at a time; a second one waits until the
// first is answered, so every caller hears back.

export type SheetEntry = {
  handle: number;
  options: string[];
  /** The choice that cancels: drawn last, and the answer when the sheet is dismissed. */
  cancelIndex: number;
  tintColor?: string;
  onSelect: (index: number) => void;
};

type Listener = (sheet: SheetEntry | null) => void;

let queue: readonly SheetEntry[] = [];
let nextHandle = 1;
const listeners = new Set<Listener>();

function publish(next: readonly SheetEntry[]) {
  queue = next;
  for (const listener of listeners) listener(queue[0] ?? null);
}

export function showSheet(sheet: Omit<SheetEntry, 'handle'>): number {
  const handle = nextHandle++;
  publish([...queue, { ...sheet, handle }]);
  return handle;
}

/** Closes the sheet, then tells its caller the choice; a sheet already answered is left alone. */
export function answerSheet(handle: number, index: number): void {
  const entry = queue.find((candidate) => candidate.handle === handle);
  if (!entry) return;
  publish(queue.filter((candidate) => candidate !== entry));
  entry.onSelect(index);
}

/** A tap beside the sheet, the back key or Escape: answered as the cancel choice. */
export function cancelSheet(handle: number): void {
  const entry = queue.find((candidate) => candidate.handle === handle);
  if (entry) answerSheet(handle, entry.cancelIndex);
}

export function closeAllSheets(): void {
  publish([]);
}

export function currentSheet(): SheetEntry | null {
  return queue[0] ?? null;
}

export function subscribeSheet(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
