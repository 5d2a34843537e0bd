/*
 * Keeps a value as numbered chunks, with a pointer under the value's own key that gives their
 * generation and count. Reads, writes and removals each start from that pointer. A write stores
 * its chunks before the pointer that names them, so one that stops earlier leaves the previous
 * pointer in place.
 */
import type { KeyValueBackend } from './keyValue.types';
import { chunkKey, formatPointer, otherGeneration, parsePointer, splitIntoChunks, type Pointer } from './secureChunks';

type RawStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
};

async function removeChunks(raw: RawStore, key: string, pointer: Pointer | null): Promise<void> {
  if (!pointer) return;
  for (let i = 0; i < pointer.count; i += 1) await raw.delete(chunkKey(key, pointer.generation, i));
}

/** Stores values of any length in a store whose values must stay small. */
export function chunkedStore(raw: RawStore): KeyValueBackend {
  return {
    async getItem(key) {
      const pointer = parsePointer(await raw.get(key));
      if (!pointer) return null;
      const parts: string[] = [];
      for (let i = 0; i < pointer.count; i += 1) {
        const part = await raw.get(chunkKey(key, pointer.generation, i));
        // Null is kept for "no pointer"; a missing chunk throws instead of passing off a shortened
        // value as whole.
        if (part === null) throw new Error(`stored value of ${key} is incomplete`);
        parts.push(part);
      }
      return parts.join('');
    },
    async setItem(key, value) {
      const previous = parsePointer(await raw.get(key));
      const generation = otherGeneration(previous);
      const chunks = splitIntoChunks(value);
      for (let i = 0; i < chunks.length; i += 1) await raw.set(chunkKey(key, generation, i), chunks[i]);
      await raw.set(key, formatPointer({ generation, count: chunks.length }));
      await removeChunks(raw, key, previous);
    },
    async removeItem(key) {
      const previous = parsePointer(await raw.get(key));
      // The pointer goes first, so a removal stopped halfway reads as null, not as an incomplete
      // value.
      await raw.delete(key);
      await removeChunks(raw, key, previous);
    },
  };
}
