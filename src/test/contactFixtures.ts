import type { ContactRecord, DirectoryEntry, PrivacyEntry } from '../contacts/records';

/** A teacher's card with every field filled: 孙磊 (p1103, t1103), shielded no, on the black list. */
export const contact = (fields: Partial<ContactRecord> = {}): ContactRecord => ({
  id: 'p1103',
  username: 't1103',
  name: '孙磊',
  avatar: 'a1b2',
  departNames: '计算机科学与技术学院 软件工程系',
  departName: '计算机科学与技术学院',
  roleType: 'teacher',
  sex: '男',
  no: '20100815',
  mobilePhone: '13812345678',
  email: 't1103@campus.example',
  shieldStatus: false,
  blackStatus: true,
  ...fields,
});

/** Person `n` of a department list or a search page. */
export const person = (n: number, fields: Partial<DirectoryEntry> = {}): DirectoryEntry => ({ id: `p${n}`, name: `人员${n}`, username: `t${n}`, ...fields });

/** Sub-department `n`: an entry with a parent. */
export const department = (n: number, fields: Partial<DirectoryEntry> = {}): DirectoryEntry => ({ id: `d${n}`, name: `部门${n}`, parentId: 'd0', ...fields });

/** Person `n` on the shield or black list, with a stored picture. */
export const privacyEntry = (n: number, fields: Partial<PrivacyEntry> = {}): PrivacyEntry => ({
  userId: `p${n}`,
  name: `人员${n}`,
  avatar: `a${n}`,
  ...fields,
});
