import { log } from '../shell/log';
import { isPortalError } from './errors';
import { NoSignInRecordError, readSignInRecord, SESSION_FIELDS } from './signInRecord';
import { KEPT_PREFIX, read, remove, write } from './store';

// The last good answer of home's sections, the address book's first level and the me tab's
// profile, kept so that the next opening draws them at once and an opening without a network
// still has something to show. One entry per name, each marked with the account it belongs to:
// entries of any other account are never drawn and go when found, so the store holds at most
// one account's answers, one of each name.

/** Every name an answer is kept under; nothing else is ever kept. */
export const KEPT_NAMES = [
  'home.services',
  'home.navs',
  'home.banners',
  'home.territory',
  'home.hot',
  'home.belt',
  'home.news',
  'contacts.staff',
  'contacts.student',
  'me.profile',
] as const;

export type KeptName = (typeof KEPT_NAMES)[number];

/** A kept answer as a screen draws it, and when it came (milliseconds since 1970). */
export type Kept<T> = { at: number; value: T };

/** The value a screen draws from kept data, or undefined when the data does not have its shape. */
export type KeptReader<T> = (data: unknown) => T | undefined;

/**
 * A kept text longer than this is not written: the lists here are a few dozen rows, and phones
 * refuse very long values in their plain store (Android reads a row through a 2 MB window).
 */
export const MAX_KEPT_CHARS = 256 * 1024;

type Entry = { account: string; at: number; data: unknown };

const keyOf = (name: KeptName) => `${KEPT_PREFIX}${name}` as const;

const SECRET_FIELDS: ReadonlySet<string> = new Set(SESSION_FIELDS);

// A removal makes every keep begun before it stale, so an answer that was on its way when the
// user logged out, or another account signed in, is not written back after the removal.
let generation = 0;

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list whose every item is a record, or undefined. */
export function recordList<T>(data: unknown): T[] | undefined {
  return Array.isArray(data) && data.every(isRecord) ? (data as T[]) : undefined;
}

/** The account an id of the sign-in record names; ids come as text or numbers, 7 and "7" alike. */
export function accountOf(userId: unknown): string | undefined {
  if (typeof userId === 'number' && Number.isFinite(userId)) return String(userId);
  return typeof userId === 'string' && userId !== '' ? userId : undefined;
}

async function signedInAccount(): Promise<string | undefined> {
  try {
    return accountOf((await readSignInRecord()).userId);
  } catch (error) {
    if (!(error instanceof NoSignInRecordError && error.reason === 'absent')) log('kept answers: no account to keep them for', error);
    return undefined;
  }
}

function entryOf(text: string): Entry | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || !Object.hasOwn(parsed, 'data')) return undefined;
  const { account, at, data } = parsed;
  if (typeof account !== 'string' || account === '' || typeof at !== 'number' || !Number.isFinite(at) || at <= 0) return undefined;
  return { account, at, data };
}

async function drop(name: KeptName, why: string): Promise<void> {
  log(`kept answers: ${name} dropped (${why})`);
  await remove(keyOf(name)).catch((error: unknown) => log(`kept answers: ${name} could not be removed`, error));
}

/** The first failure among removals that were all tried. */
async function allTried(removals: Promise<void>[]): Promise<void> {
  const failure = (await Promise.allSettled(removals)).find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failure) throw failure.reason;
}

type Readers = Partial<Record<KeptName, KeptReader<unknown>>>;
export type KeptValues<R extends Readers> = { [N in keyof R]?: R[N] extends KeptReader<infer T> ? Kept<T> : never };

/**
 * The signed-in account's kept answers, each read by its screen's reader. An entry that does not
 * parse, lacks the entry's fields, belongs to another account or that its reader refuses is
 * removed and left out. Never rejects: without kept answers the screens load as they always did.
 */
export async function readKept<R extends Readers>(readers: R): Promise<KeptValues<R>> {
  const found: Partial<Record<KeptName, Kept<unknown>>> = {};
  const account = await signedInAccount();
  if (account === undefined) return found as KeptValues<R>;
  const names = Object.keys(readers) as KeptName[];
  await Promise.all(
    names.map(async (name) => {
      let text: string | null;
      try {
        text = await read(keyOf(name));
      } catch (error) {
        log(`kept answers: ${name} unreadable`, error);
        return;
      }
      if (text === null) return;
      const entry = entryOf(text);
      if (!entry) return drop(name, 'not a kept entry');
      if (entry.account !== account) return drop(name, 'another account');
      const value = readers[name]!(entry.data);
      if (value === undefined) return drop(name, 'not the shape drawn');
      found[name] = { at: entry.at, value };
    }),
  );
  return found as KeptValues<R>;
}

/**
 * Keeps a screen's answer for the signed-in account, replacing the one kept before. The session's
 * secrets are left out wherever they appear; without a signed-in account nothing is kept. Never
 * rejects: a failure only means the next opening waits for its answers.
 */
export async function keep(name: KeptName, value: unknown, at: number): Promise<void> {
  const begun = generation;
  const account = await signedInAccount();
  if (account === undefined || begun !== generation) return;
  try {
    const text = JSON.stringify({ account, at, data: value }, (field: string, item: unknown) => (SECRET_FIELDS.has(field) ? undefined : item));
    // An older answer would otherwise stand in for this one.
    if (text.length > MAX_KEPT_CHARS) return await drop(name, `${text.length} characters, too long to keep`);
    await write(keyOf(name), text);
  } catch (error) {
    log(`kept answers: ${name} not kept`, error);
  }
}

/** Removes every kept answer, at log-out and when the cache is cleared. Rejects when one could not be removed. */
export function forgetKept(): Promise<void> {
  generation += 1;
  return allTried(KEPT_NAMES.map((name) => remove(keyOf(name))));
}

/**
 * Removes the kept answers of every account but the one now signing in (all of them when its id
 * is unknown), so the store never holds a previous user's data. Rejects when one could not be
 * removed.
 */
export function forgetKeptOfOthers(userId: unknown): Promise<void> {
  generation += 1;
  const account = accountOf(userId);
  return allTried(
    KEPT_NAMES.map(async (name) => {
      const text = await read(keyOf(name));
      if (text === null) return;
      if (account === undefined || entryOf(text)?.account !== account) await remove(keyOf(name));
    }),
  );
}

/**
 * What a failed load says about the network: no connection or no answer in time leaves the kept
 * answers standing for the network; an answer of the gateway's, even a refusal, shows the network
 * is there; other failures (a cancel, a 401 that ends the sign-in) say nothing about it.
 */
export type Reach = 'unreachable' | 'reached' | 'unknown';

export function reachOf(error: unknown): Reach {
  if (isPortalError(error, 'network') || isPortalError(error, 'timeout')) return 'unreachable';
  if (isPortalError(error, 'rejected') || isPortalError(error, 'http')) return 'reached';
  return 'unknown';
}
