import type { ServiceRecord } from './records';
import type { Store } from './store';

// The services a user has chosen for "我的服务", in their order. Ids that the catalogue no
// longer holds are skipped, as a service taken off the portal drops out of everybody's list.
export function servicesOf(store: Store, userId: string): ServiceRecord[] {
  const ids = store.collection('userServices').find((row) => row.userId === userId)?.serviceIds ?? [];
  const catalogue = store.collection('services');
  return ids.flatMap((id) => catalogue.find((service) => service.id === id) ?? []);
}

// Replaces a user's list (the my-apps editor saves through this; tests use it to empty one).
export function setServicesOf(store: Store, userId: string, serviceIds: readonly number[]): void {
  const rows = store.collection('userServices');
  const row = rows.find((r) => r.userId === userId);
  if (row) row.serviceIds = [...serviceIds];
  else rows.push({ userId, serviceIds: [...serviceIds] });
}
