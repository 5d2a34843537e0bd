import { isPresent, read, write } from '../portal/store';
import { log } from '../shell/log';

export type BiometricField = 'face' | 'fingerprint';

/** The stored switch record, or null when there is none or it is not a JSON object. */
export async function readSwitches(): Promise<Record<string, unknown> | null> {
  const text = await read('config');
  if (!isPresent(text)) return null;
  try {
    const record: unknown = JSON.parse(text);
    return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Writes switch changes one after another, in the order they were made, each reading the record
 * the one before it wrote, so two quick changes both reach the store. Without a record nothing
 * is written: only the sign-in creates it.
 */
export function createSwitchWriter() {
  let tail: Promise<unknown> = Promise.resolve();
  return (field: BiometricField, on: boolean): Promise<boolean> => {
    const run = tail.then(async () => {
      const record = await readSwitches();
      if (!record) return false;
      await write('config', JSON.stringify({ ...record, [field]: on }));
      return true;
    });
    tail = run.catch((error: unknown) => log('switch not stored', error));
    return run.catch(() => false);
  };
}
