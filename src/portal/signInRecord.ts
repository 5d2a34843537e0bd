import { isPresent, read, remove, write } from './store';

/** The JSON object under `tokenInfo`: the token grant's answer plus what the sign-in adds. */
export type SignInRecord = {
  access_token?: string;
  userId?: string | number;
  sub?: string;
  roles?: string;
  asePassword?: string;
  isRole?: string;
  [field: string]: unknown;
};

/** Switch record under `config`. */
export type SwitchRecord = { shock: boolean; sound: boolean; face: boolean; fingerprint: boolean };

export class NoSignInRecordError extends Error {
  readonly reason: 'absent' | 'not JSON' | 'not an object';

  constructor(reason: NoSignInRecordError['reason']) {
    super(`no sign-in record: ${reason}`);
    this.name = 'NoSignInRecordError';
    this.reason = reason;
  }
}

/** Reads the record at the moment a field is needed; nothing keeps it in memory. */
export async function readSignInRecord(): Promise<SignInRecord> {
  const text = await read('tokenInfo');
  if (!isPresent(text)) throw new NoSignInRecordError('absent');
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    throw new NoSignInRecordError('not JSON');
  }
  if (!isRecord(record)) throw new NoSignInRecordError('not an object');
  return record;
}

function isRecord(value: unknown): value is SignInRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * What lets anyone act as the user: the two tokens of the grant and the password's cipher text,
 * whose key ships with the app. They belong to a session and go when it ends.
 */
export const SESSION_FIELDS = ['access_token', 'refresh_token', 'asePassword'] as const;

/** The record without the session's secrets; `sub` and the rest stay for the next sign-in. */
export function withoutSession(record: SignInRecord): SignInRecord {
  const kept = { ...record };
  for (const field of SESSION_FIELDS) delete kept[field];
  return kept;
}

async function forgetSessionInRecord(): Promise<void> {
  let record: SignInRecord;
  try {
    record = await readSignInRecord();
  } catch (error) {
    if (!(error instanceof NoSignInRecordError)) throw error;
    // Text that is no record may hold the secrets anywhere in it, and nothing can read it.
    if (error.reason !== 'absent') await remove('tokenInfo');
    return;
  }
  if (SESSION_FIELDS.some((field) => Object.hasOwn(record, field))) await write('tokenInfo', JSON.stringify(withoutSession(record)));
}

/**
 * Ends the session on the phone, on log-out, on an HTTP 401 and after a changed or reset
 * password: `tokens` goes, and the kept sign-in record loses the session's secrets, keeping what
 * the next sign-in compares (`sub`) and reads. Both are tried; the first failure is passed on.
 */
export async function endStoredSession(): Promise<void> {
  const outcomes = await Promise.allSettled([remove('tokens'), forgetSessionInRecord()]);
  const failure = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failure) throw failure.reason;
}
