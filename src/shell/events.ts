// The app-wide event bus: a named event with a payload, sent by any screen.
export type ThemeEvent = {
  color?: string;
  fontSize?: number;
  dark?: boolean;
};

export type AppEvents = {
  theme: ThemeEvent;
};

type Handler<T> = (payload: T) => void;

const handlers: { [K in keyof AppEvents]?: Set<Handler<AppEvents[K]>> } = {};

export function emit<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void {
  // A copy, so a handler that unsubscribes while being called does not skip the next one.
  for (const handler of [...(handlers[name] ?? [])]) handler(payload);
}

export function subscribe<K extends keyof AppEvents>(name: K, handler: Handler<AppEvents[K]>): () => void {
  const set = (handlers[name] ??= new Set()) as Set<Handler<AppEvents[K]>>;
  set.add(handler);
  return () => {
    set.delete(handler);
  };
}
