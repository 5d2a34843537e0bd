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
let nextHandle = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();

function publish(next: readonly ToastEntry[]) {
  toasts = next;
  for (const listener of listeners) listener(toasts);
}

/** Shows a toast; a duration of 0 seconds keeps it until it is removed by its handle. */
export function showToast(kind: ToastKind, text: string, durationSeconds: number, mask: boolean): number {
  const handle = nextHandle++;
  publish([...toasts, { handle, kind, text, mask }]);
  if (durationSeconds > 0) {
    timers.set(handle, setTimeout(() => removeToast(handle), durationSeconds * 1000));
  }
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

export function currentToasts(): readonly ToastEntry[] {
  return toasts;
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
