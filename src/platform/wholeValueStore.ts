import { log } from '../shell/log';
import { keyTurns } from './keyTurns';
import type { KeyValueBackend } from './keyValue.types';
import { chunkKey, GENERATIONS, parsePointer, type Pointer } from './secureChunks';

/** The calls of a platform store that keeps one text value under each key. */
export type RawStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
};

/** The old value's text, or null when one of its chunks is gone. */
async function readChunks(raw: RawStore, key: string, pointer: Pointer): Promise<string | null> {
  const parts: string[] = [];
  for (let i = 0; i < pointer.count; i += 1) {
    const part = await raw.get(chunkKey(key, pointer.generation, i));
    if (part === null) return null;
    parts.push(part);
  }
  return parts.join('');
}

// Besides the chunks the pointer names, a write cut off in an earlier build could leave chunks of
// the other generation, or of a longer value past the count: they hold old secrets too, so each
// generation is followed until its first absent chunk.
async function dropChunks(raw: RawStore, key: string, pointer: Pointer): Promise<void> {
  for (const generation of GENERATIONS) {
    const named = generation === pointer.generation ? pointer.count : 0;
    for (let i = 0; ; i += 1) {
      const chunk = chunkKey(key, generation, i);
      if (i >= named && (await raw.get(chunk)) === null) break;
      await raw.delete(chunk);
    }
  }
}

/** Cleaning up after a write or a removal that has already taken effect never fails it. */
async function dropChunksQuietly(raw: RawStore, key: string, pointer: Pointer): Promise<void> {
  try {
    await dropChunks(raw, key, pointer);
  } catch (error) {
    log(`old chunks of ${key} could not be removed`, error);
  }
}

/** Only looks for an old pointer: a value that cannot be read any more may still be replaced or removed. */
async function pointerUnder(raw: RawStore, key: string): Promise<Pointer | null> {
  try {
    return parsePointer(await raw.get(key));
  } catch (error) {
    log(`${key} could not be read before it changes`, error);
    return null;
  }
}

/**
 * Keeps each value whole under its key. A value that an earlier build left in chunks is read once,
 * stored whole and its chunks removed. The operations on one key take turns, so that a read which
 * is moving an old value can never write it back over a newer write or a removal.
 */
export function wholeValueStore(raw: RawStore): KeyValueBackend {
  const inTurn = keyTurns();
  return {
    getItem: (key) =>
      inTurn(key, async () => {
        const text = await raw.get(key);
        const pointer = parsePointer(text);
        if (!pointer) return text;
        const value = await readChunks(raw, key, pointer);
        if (value === null) {
          // Without all its chunks the value cannot be rebuilt, and failing on it would fail every
          // start from now on: it is removed and the user signs in again.
          log(`old chunked value of ${key} is incomplete and is removed`);
          await dropChunksQuietly(raw, key, pointer);
          await raw.delete(key).catch((error: unknown) => log(`${key} could not be removed`, error));
          return null;
        }
        try {
          await raw.set(key, value);
        } catch (error) {
          // The chunks stay, and a later read moves them.
          log(`old chunked value of ${key} could not be stored whole`, error);
          return value;
        }
        await dropChunksQuietly(raw, key, pointer);
        return value;
      }),
    setItem: (key, value) =>
      inTurn(key, async () => {
        const previous = await pointerUnder(raw, key);
        await raw.set(key, value);
        if (previous) await dropChunksQuietly(raw, key, previous);
      }),
    removeItem: (key) =>
      inTurn(key, async () => {
        const previous = await pointerUnder(raw, key);
        // Chunks first: a removal cut off here leaves a pointer without chunks, which the next
        // read clears, rather than chunks that nothing points to.
        if (previous) await dropChunksQuietly(raw, key, previous);
        await raw.delete(key);
      }),
  };
}
