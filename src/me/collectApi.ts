import { get } from '../portal/http';
import type { ServiceRecord } from '../services/records';

/** The signed-in user's favourite services, in display order; the gateway knows the user by the token. */
export function collectionData() {
  return get<ServiceRecord[]>('/api/portal/serviceManage/favoriteServicesApp');
}
