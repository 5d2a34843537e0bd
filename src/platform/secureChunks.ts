// Secure storage on phones rejects values much over 2 KB, and a sign-in record is several
// kilobytes. A value is therefore kept as numbered chunks plus a pointer under the key itself,
// "<generation>:<count>". A new value is written under the other generation and only then does
// the pointer move to it, so an interrupted write leaves the old value readable, never a mix.

/** UTF-16 units per chunk: at most 1,800 bytes in UTF-8, under the platform's 2,048-byte limit. */
export const CHUNK_UNITS = 600;

export type Generation = 'a' | 'b';

export function splitIntoChunks(value: string, size: number = CHUNK_UNITS): string[] {
  const chunks: string[] = [];
  let start = 0;
  while (start < value.length) {
    let end = Math.min(start + size, value.length);
    // Never cut between the two halves of a surrogate pair: a lone half is not valid text.
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    chunks.push(value.slice(start, end));
    start = end;
  }
  return chunks.length ? chunks : [''];
}

export function chunkKey(key: string, generation: Generation, index: number): string {
  return `${key}.${generation}.${index}`;
}

export type Pointer = { generation: Generation; count: number };

export function formatPointer(pointer: Pointer): string {
  return `${pointer.generation}:${pointer.count}`;
}

export function parsePointer(text: string | null): Pointer | null {
  const match = text === null ? null : /^([ab]):(\d+)$/.exec(text);
  return match ? { generation: match[1] as Generation, count: Number(match[2]) } : null;
}

export function otherGeneration(pointer: Pointer | null): Generation {
  return pointer?.generation === 'a' ? 'b' : 'a';
}
