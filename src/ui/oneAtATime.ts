// Requests to the user drawn outside React (dialogs, action sheets), so that any code can open
// one with a call. Only one is up at a time; the next waits until it is answered, so every caller
// hears back. Each request gets a handle; an answer for a handle no longer queued does nothing.

type Listener<E> = (entry: E | null) => void;

export type OneAtATime<E extends { handle: number }> = {
  /** Queues the request; it is drawn when those before it have been answered. */
  add: (entry: Omit<E, 'handle'>) => number;
  /** Takes the request out and gives it to `then`, which runs the caller's answer; nothing if it was not queued. */
  answer: (handle: number, then: (entry: E) => void) => void;
  clear: () => void;
  current: () => E | null;
  subscribe: (listener: Listener<E>) => () => void;
};

export function oneAtATime<E extends { handle: number }>(): OneAtATime<E> {
  let queue: readonly E[] = [];
  let nextHandle = 1;
  const listeners = new Set<Listener<E>>();
  const publish = (next: readonly E[]) => {
    queue = next;
    for (const listener of listeners) listener(queue[0] ?? null);
  };
  return {
    add: (entry) => {
      const handle = nextHandle++;
      publish([...queue, { ...entry, handle } as E]);
      return handle;
    },
    answer: (handle, then) => {
      const entry = queue.find((candidate) => candidate.handle === handle);
      if (!entry) return;
      publish(queue.filter((candidate) => candidate !== entry));
      then(entry);
    },
    clear: () => publish([]),
    current: () => queue[0] ?? null,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
