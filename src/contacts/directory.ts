import { readSignInRecord } from '../portal/signInRecord';
import { log } from '../shell/log';
import type { DirectoryEntry, StaffChildren } from './records';

export type DirectoryKind = 'staff' | 'student';

/** "student" picks the student directory; every other value, or none, the staff directory. */
export function directoryKindOf(roles: unknown): DirectoryKind {
  return roles === 'student' ? 'student' : 'staff';
}

/** The role as the sign-in record holds it now: read afresh at every load, never kept. */
export async function readDirectoryKind(): Promise<DirectoryKind> {
  try {
    return directoryKindOf((await readSignInRecord()).roles);
  } catch (error) {
    // Without a record the load goes on as staff; the gateway will end the sign-in if it must.
    log('contacts: no sign-in record to read the role from', error);
    return 'staff';
  }
}

/** A department carries a non-empty `parentId`; a person none. */
export function isDepartment(entry: Pick<DirectoryEntry, 'parentId'>): boolean {
  return entry.parentId !== undefined && entry.parentId !== null && String(entry.parentId) !== '';
}

/** The first `count` characters, counting a character outside the basic plane as one. */
export function firstChars(text: unknown, count: number): string {
  return typeof text === 'string' ? Array.from(text).slice(0, count).join('') : '';
}

/** The two characters of a name's badge. */
export const badgeText = (text: unknown) => firstChars(text, 2);

/** Staff answers hold people and sub-departments apart: people first, each in the order received. */
export function childEntries(kind: DirectoryKind, data: unknown): DirectoryEntry[] {
  if (kind === 'student') return Array.isArray(data) ? (data as DirectoryEntry[]) : [];
  const { users, departs } = (data ?? {}) as StaffChildren;
  return [...(Array.isArray(users) ? users : []), ...(Array.isArray(departs) ? departs : [])];
}
