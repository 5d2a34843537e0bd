import { get, post } from '../portal/http';

type Id = string | number;

/** Whether the service is one of the user's favourites: a `data` that is present and true-ish. */
export function checkCollection(id: Id) {
  return get<unknown>(`/api/portal/serviceManageFavorite/checkCollection/${id}`);
}

export function addCollection(serviceId: Id) {
  return post('/api/portal/serviceManageFavorite/add', { serviceId });
}

export function deleteCollection(serviceId: Id) {
  return post('/api/portal/serviceManageFavorite/delete', { serviceId });
}
