import { completeAddress } from './links';
import type { ServiceRecord } from './records';
import type { Store } from './store';

/** The most services a user may put on the home page; the my-apps editor says the same. */
export const MAX_OWN_SERVICES = 9;

// A service id as the app sends it: its records carry ids as numbers or as numeric text, so 7
// and "7" name the same service. Anything else (blank, "7a", 7.5, negative) names none.
export function serviceIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

export function serviceById(store: Store, id: number): ServiceRecord | undefined {
  return store.collection('services').find((service) => service.id === id);
}

// The service record as the app reads it, field by field, with our own pages as complete addresses.
export function answerService(service: ServiceRecord, origin: string): ServiceRecord {
  const { id, serviceId, serviceName, serviceImg, serviceUrl, serviceType, category } = service;
  return { id, serviceId, serviceName, serviceImg, serviceUrl: completeAddress(origin, serviceUrl), serviceType, category };
}

// Ids that the catalogue no longer holds are skipped, as a service taken off the portal drops
// out of everybody's lists.
function inCatalogue(store: Store, ids: readonly number[]): ServiceRecord[] {
  return ids.flatMap((id) => serviceById(store, id) ?? []);
}

function idsOf(store: Store, name: 'userServices' | 'favourites', userId: string): number[] {
  return store.collection(name).find((row) => row.userId === userId)?.serviceIds ?? [];
}

function setIdsOf(store: Store, name: 'userServices' | 'favourites', userId: string, serviceIds: readonly number[]): void {
  const rows = store.collection(name);
  const row = rows.find((r) => r.userId === userId);
  if (row) row.serviceIds = [...serviceIds];
  else rows.push({ userId, serviceIds: [...serviceIds] });
}

/** The services a user has chosen for "我的服务", in their order. */
export function servicesOf(store: Store, userId: string): ServiceRecord[] {
  return inCatalogue(store, idsOf(store, 'userServices', userId));
}

// Replaces a user's list (the my-apps editor's batch saves through this; tests use it to empty one).
export function setServicesOf(store: Store, userId: string, serviceIds: readonly number[]): void {
  setIdsOf(store, 'userServices', userId, serviceIds);
}

export interface SaveEntry {
  id: number;
  type: 'add' | 'del';
}

// The my-apps editor sends every change made since its screen opened, not the list itself, and
// sends earlier changes again with each save. So each entry says where its app ends up: "del"
// takes it out, "add" puts it at the end, in the order of the entries, which is where the
// editor's screen shows it. Applying the same entries twice gives the same list.
export function withChanges(serviceIds: readonly number[], saveList: readonly SaveEntry[]): number[] {
  let ids = [...serviceIds];
  for (const { id, type } of saveList) {
    ids = ids.filter((own) => own !== id);
    if (type === 'add') ids.push(id);
  }
  return ids;
}

export function ownServiceIdsOf(store: Store, userId: string): number[] {
  return [...idsOf(store, 'userServices', userId)];
}

/** How many of `ids` the catalogue holds: what the user sees, and what the limit counts. */
export function countListed(store: Store, ids: readonly number[]): number {
  return inCatalogue(store, ids).length;
}

/** The user's favourite services, in the order they were marked. */
export function favouritesOf(store: Store, userId: string): ServiceRecord[] {
  return inCatalogue(store, idsOf(store, 'favourites', userId));
}

export function isFavourite(store: Store, userId: string, serviceId: number): boolean {
  return idsOf(store, 'favourites', userId).includes(serviceId);
}

// Marking a favourite twice keeps the first mark and its place; removing one that is not there
// changes nothing.
export function setFavourite(store: Store, userId: string, serviceId: number, favourite: boolean): void {
  const ids = idsOf(store, 'favourites', userId);
  if (ids.includes(serviceId) === favourite) return;
  setIdsOf(store, 'favourites', userId, favourite ? [...ids, serviceId] : ids.filter((id) => id !== serviceId));
}
