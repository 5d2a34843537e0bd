import { isPresent, read } from './store';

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
  constructor(reason: string) {
    super(`no sign-in record: ${reason}`);
    this.name = 'NoSignInRecordError';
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
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    throw new NoSignInRecordError('not an object');
  }
  return record as SignInRecord;
}
