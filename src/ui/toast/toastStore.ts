// The toasts on screen, outside React so the HTTP client and other non-screen code can show them.
export type ToastKind = 'success' | 'fail' | 'info' | 'loading' | 'offline';

export type ToastEntry = {
  handle: number;
  kind: ToastKind;
  text: string;
  /** Whether the toast blocks presses on everything beneath it. */
  mask: boolean;
};

type Listener = (toasts: readonly ToastEntry[]) => void;

let toasts: readonly ToastEntry[] = [];
let shown: readonly ToastEntry[] = [];
let nextHandle = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();

/**
 * What is drawn: toasts of the same kind and text shown at once are one toast (one failed
 * refresh offline would otherwise stack a "网络连接错误" per request). Each keeps its own handle and
 * time, so the one drawn stays until the last of them goes; it blocks when any of them does.
 */
export function collapseToasts(entries: readonly ToastEntry[]): readonly ToastEntry[] {
  const drawn: ToastEntry[] = [];
  for (const entry of entries) {
    const index = drawn.findIndex((toast) => toast.kind === entry.kind && toast.text === entry.text);
    if (index < 0) drawn.push(entry);
    else if (entry.mask && !drawn[index].mask) drawn[index] = { ...drawn[index], mask: true };
  }
  return drawn;
}

function publish(next: readonly ToastEntry[]) {
  toasts = next;
  shown = collapseToasts(next);
  for (const listener of listeners) listener(shown);
}

function show(handle: number, kind: ToastKind, text: string, durationSeconds: number, mask: boolean) {
  publish([...toasts, { handle, kind, text, mask }]);
  if (durationSeconds > 0) {
    timers.set(
      handle,
      setTimeout(() => removeToast(handle), durationSeconds * 1000),
    );
  }
}

/**
 * Shows a toast; a duration of 0 seconds keeps it until it is removed by its handle. One shown
 * `later` is drawn a task later, so a request sent right after it leaves before the drawing; removed
 * before then, it is never drawn.
 */
export function showToast(kind: ToastKind, text: string, durationSeconds: number, mask: boolean, later = false): number {
  const handle = nextHandle++;
  if (!later) {
    show(handle, kind, text, durationSeconds, mask);
    return handle;
  }
  timers.set(
    handle,
    setTimeout(() => {
      timers.delete(handle);
      show(handle, kind, text, durationSeconds, mask);
    }, 0),
  );
  return handle;
}

export function removeToast(handle: number | null | undefined): void {
  if (handle == null) return;
  const timer = timers.get(handle);
  if (timer) clearTimeout(timer);
  timers.delete(handle);
  if (toasts.some((toast) => toast.handle === handle)) {
    publish(toasts.filter((toast) => toast.handle !== handle));
  }
}

export function removeAllToasts(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  publish([]);
}

/** The toasts drawn now, identical ones collapsed; the same array until the toasts change. */
export function currentToasts(): readonly ToastEntry[] {
  return shown;
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
