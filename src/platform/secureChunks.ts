// Earlier builds kept each secure value in numbered chunks, for a 2 KB value limit that
// expo-secure-store no longer has: the key held a pointer "<generation>:<count>" and the chunks
// lived under "<key>.<generation>.<index>". Nothing writes this form any more; it is only read,
// once, so that a user who updates the app keeps their session.

export type Generation = 'a' | 'b';

export const GENERATIONS: readonly Generation[] = ['a', 'b'];

export type Pointer = { generation: Generation; count: number };

export function chunkKey(key: string, generation: Generation, index: number): string {
  return `${key}.${generation}.${index}`;
}

/** The pointer an earlier build left under a key, or null when the text is a value itself. */
export function parsePointer(text: string | null): Pointer | null {
  // Every write of those builds had at least one chunk; a token or a JSON record never looks like this.
  const match = text === null ? null : /^([ab]):([1-9]\d*)$/.exec(text);
  return match ? { generation: match[1] as Generation, count: Number(match[2]) } : null;
}
