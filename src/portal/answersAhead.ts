import type { Envelope } from './envelope';

/**
 * GET answers asked for before the screen that draws them is there: sign-in asks for the home
 * page's while its own role query runs, so the page takes those answers instead of asking again.
 * Each is handed out once, to the first identical GET, and only while it is fresh; a failed one
 * is not handed out at all (the next GET asks again), and a sign-in's end drops every one.
 */
export const AHEAD_LIFE_MS = 60_000;

type Ahead = { promise: Promise<Envelope>; at: number };
const ahead = new Map<string, Ahead>();

export function keepAhead(address: string, promise: Promise<Envelope>): void {
  const entry = { promise, at: Date.now() };
  ahead.set(address, entry);
  promise.catch(() => {
    if (ahead.get(address) === entry) ahead.delete(address);
  });
}

/** The answer asked for ahead at this address (path and query as sent), taken out; or nothing. */
export function takeAhead(address: string): Promise<Envelope> | undefined {
  const entry = ahead.get(address);
  if (!entry) return undefined;
  ahead.delete(address);
  return Date.now() - entry.at <= AHEAD_LIFE_MS ? entry.promise : undefined;
}

export function dropAhead(): void {
  ahead.clear();
}
