// The app-wide event bus: a named event with a payload, sent by any screen.
import type { AppearanceChoice } from './appearance';

export type ThemeEvent = {
  color?: string;
  fontSize?: number;
  dark?: boolean;
};

export type AppEvents = {
  theme: ThemeEvent;
  /** The HTTP client has ended the sign-in (expired token, log-out, changed password); sent once per end. */
  signInEnded: undefined;
  /** The user chose how the app looks: following the system, light or dark. */
  appearance: AppearanceChoice;
  /** The web host has added or removed a favourite; the favourites list shown under it reloads. */
  favouritesChanged: undefined;
  /** The composer has published a post, and left; the list it was opened from may go back to its top. */
  postPublished: undefined;
};

type Handler<T> = (payload: T) => void;

// Each event's handlers; the set's type is widened here and narrowed back by the event's name.
const handlers = new Map<keyof AppEvents, Set<Handler<never>>>();

export function emit<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void {
  // A copy, so a handler that unsubscribes while being called does not skip the next one.
  for (const handler of [...(handlers.get(name) ?? [])]) (handler as Handler<AppEvents[K]>)(payload);
}

export function subscribe<K extends keyof AppEvents>(name: K, handler: Handler<AppEvents[K]>): () => void {
  let set = handlers.get(name);
  if (!set) {
    set = new Set();
    handlers.set(name, set);
  }
  const kept = set;
  kept.add(handler);
  return () => {
    kept.delete(handler);
  };
}
