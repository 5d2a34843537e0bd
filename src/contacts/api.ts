import { get, post } from '../portal/http';
import type { ContactRecord, DirectoryEntry, DirectoryGroup, PrivacyEntry, SearchPage, StaffChildren } from './records';

type Id = string | number;

// An id is one path segment, whatever text a link or an answer gave it.
const segment = (id: Id) => encodeURIComponent(String(id));

/** The staff directory's first level, in groups. */
export function getContactsData() {
  return get<DirectoryGroup[]>('/api/portal/addbook/tree');
}

/** The student directory's first level, in groups. */
export function getStudentTreeData() {
  return get<DirectoryGroup[]>('/api/portal/user/addbook/getStudentDep');
}

/** A staff department's people and sub-departments, as two arrays. */
export function getContactsChildrenData(id: Id) {
  return get<StaffChildren>(`/api/portal/addbook/getDepartAndUserByPid/${segment(id)}`);
}

/** What lies under a node of the student directory, as one array. */
export function getStudentData(id: Id) {
  return get<DirectoryEntry[]>(`/api/portal/user/getAddbookStudentDeps/${segment(id)}`);
}

/** Whether the signed-in user may open this person's card. */
export function checkUserDetails(userName: string) {
  return get<boolean>('/api/portal/blackList/checkUserDetails', { userName });
}

/** A page of the keyword search; pages of 10 unless the caller names another `limit`. */
export function contactsSearch(params: { name: string; page: number; limit?: number }) {
  return get<SearchPage>('/api/portal/addbook/search', { limit: params.limit ?? 10, name: params.name, page: params.page });
}

export function getUserInfoData(id: Id) {
  return get<ContactRecord>(`/api/portal/user/addbook/getLoginUserInfo/${segment(id)}`);
}

/** Confirmed by `success`. */
export function addShieldData(userName: string) {
  return post('/api/portal/blackList/addUserShieldList', { userName });
}

/** Confirmed by `success`. */
export function delShieldData(userName: string) {
  return post('/api/portal/blackList/deleteUserShieldList', { userName });
}

/** Confirmed by `data`, unlike the other three changes. */
export function addBlockData(userName: string) {
  return post<boolean>('/api/portal/blackList/addUserBlackList', { userName });
}

/** Confirmed by `success`. */
export function delBlockData(userName: string) {
  return post('/api/portal/blackList/deleteUserBlackList', { userName });
}

/** The black list, filtered by the typed text (empty text for everybody). */
export function getUserBlackListData(userName: string) {
  return post<PrivacyEntry[]>('/api/portal/blackList/getUserBlackList', { userName });
}

/** The shield list, filtered by the typed text (empty text for everybody). */
export function getUserShieldListData(userName: string) {
  return post<PrivacyEntry[]>('/api/portal/blackList/getUserShieldList', { userName });
}
