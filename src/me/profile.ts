import type { EditKey } from './api';

/** The user profile as `getUserInfo` answers it; every field is shown as received. */
export type Profile = {
  avatar?: string;
  name?: string;
  no?: string;
  sex?: string;
  nation?: string;
  departName?: string;
  className?: string;
  mobilePhone?: string;
  email?: string;
  userExtendValues?: { nickname?: string; qq?: string; wechat?: string; [field: string]: unknown };
  [field: string]: unknown;
};

/** A profile that always has its extension record, so the rows can read it. */
export type ShownProfile = Profile & { userExtendValues: NonNullable<Profile['userExtendValues']> };

export const EMPTY_PROFILE: ShownProfile = { userExtendValues: {} };

/** "teacher" marks staff; any other role, or none, a student. */
export function isStaff(role: unknown): boolean {
  return role === 'teacher';
}

/**
 * The answer laid over an empty extension record: fields the answer lacks are no longer shown,
 * and a missing or broken `userExtendValues` reads as empty.
 */
export function shownProfile(data: unknown): ShownProfile {
  const answer = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Profile) : {};
  const extension = answer.userExtendValues;
  return { ...answer, userExtendValues: extension !== null && typeof extension === 'object' && !Array.isArray(extension) ? extension : {} };
}

/** The number line of the me tab's card: "工号： 1001 " for staff, "学号： ..." otherwise. */
export function numberLine(role: unknown, no: unknown): string {
  return `${isStaff(role) ? '工' : '学'}号： ${textOf(no)} `;
}

/** Shown as received; only nothing at all shows as nothing. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export type ProfileRow = {
  label: string;
  value: string;
  /** The field the row edits; rows without one only show. */
  edit?: EditKey;
};

/** The second group of the profile screen, by role: staff have no class row. */
export function detailRows(profile: ShownProfile, role: unknown): ProfileRow[] {
  const staff = isStaff(role);
  const extension = profile.userExtendValues;
  const rows: (ProfileRow | null)[] = [
    { label: '姓名', value: textOf(profile.name) },
    { label: staff ? '工号' : '学号', value: textOf(profile.no) },
    { label: '性别', value: textOf(profile.sex) },
    { label: '民族', value: textOf(profile.nation) },
    { label: staff ? '部门' : '院系', value: textOf(profile.departName) },
    staff ? null : { label: '班级', value: textOf(profile.className) },
    { label: '手机号码', value: textOf(profile.mobilePhone), edit: 'mobilePhone' },
    { label: '邮箱', value: textOf(profile.email), edit: 'email' },
    { label: 'QQ', value: textOf(extension.qq), edit: 'qq' },
    { label: '微信', value: textOf(extension.wechat), edit: 'wechat' },
  ];
  return rows.filter((row): row is ProfileRow => row !== null);
}

/** The fields the edit screen saves, with the labels of their rows. */
export const EDIT_LABELS: Readonly<Record<EditKey, string>> = { nickname: '昵称', mobilePhone: '手机号码', email: '邮箱', qq: 'QQ', wechat: '微信' };

export function isEditKey(key: unknown): key is EditKey {
  return typeof key === 'string' && Object.hasOwn(EDIT_LABELS, key);
}

/** The edit screen's title: the field's own row label, whatever title a link gave. */
export function editTitle(key: unknown): string {
  return isEditKey(key) ? `修改资料-${EDIT_LABELS[key]}` : ' ';
}

/** The user's own value of an editable field: the extension fields live in `userExtendValues`. */
export function ownValue(profile: ShownProfile, key: EditKey): string {
  return textOf(key === 'mobilePhone' || key === 'email' ? profile[key] : profile.userExtendValues[key]);
}

/** What the edit screen is opened with for a row. */
export function editParams(row: ProfileRow & { edit: EditKey }) {
  return { title: `修改资料-${row.label}`, key: row.edit, value: row.value };
}
