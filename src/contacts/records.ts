type Id = string | number;

/** One node under a group of the tree answer: a first-level department. */
export type DirectoryNode = { id: Id; label?: string };

/** A titled group of the tree answer; a group without children shows its title only. */
export type DirectoryGroup = { label?: string; children?: DirectoryNode[] };

/** A department (non-empty `parentId`) or a person, from a children or search answer. */
export type DirectoryEntry = { id: Id; name?: string; parentId?: Id | null; username?: string };

/** The answer of the staff directory's children call: people and sub-departments apart. */
export type StaffChildren = { users?: DirectoryEntry[]; departs?: DirectoryEntry[] };

/** One person's card. */
export type ContactRecord = {
  id?: Id;
  username?: string;
  name?: string;
  avatar?: string;
  departNames?: string;
  departName?: string;
  roleType?: string;
  sex?: string;
  no?: string;
  mobilePhone?: string;
  email?: string;
  shieldStatus?: boolean;
  blackStatus?: boolean;
};

/** One person on the user's shield or black list. */
export type PrivacyEntry = { userId: Id; name?: string; avatar?: string };

export type SearchPage = { rows?: DirectoryEntry[] };
