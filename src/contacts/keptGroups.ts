import { recordList, type KeptName } from '../portal/keptAnswers';
import type { DirectoryKind } from './directory';
import type { DirectoryGroup } from './records';

/** The first level of each directory is kept apart: a role that changes draws its own. */
export const keptGroupsName = (kind: DirectoryKind): KeptName => (kind === 'student' ? 'contacts.student' : 'contacts.staff');

const isId = (id: unknown) => typeof id === 'string' || typeof id === 'number';
const isText = (text: unknown) => text === undefined || typeof text === 'string';

function isGroup(group: Record<string, unknown>): boolean {
  if (!isText(group.label)) return false;
  if (group.children === undefined) return true;
  const children = recordList<Record<string, unknown>>(group.children);
  return children !== undefined && children.every((node) => isId(node.id) && isText(node.label));
}

/**
 * Kept groups as the tab draws them: titled groups of departments, each with the id that opens it.
 * Anything else was not written by the tab, and is not drawn.
 */
export function keptGroups(data: unknown): DirectoryGroup[] | undefined {
  const groups = recordList<Record<string, unknown>>(data);
  return groups?.every(isGroup) ? (groups as DirectoryGroup[]) : undefined;
}
