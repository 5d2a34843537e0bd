import { get, post } from '../portal/http';

/** The version the update check names: fixed, whatever version the screen shows. */
export const CHECKED_VERSION = '3.0';

export type UpdateAnswer = { isNew?: unknown; download?: unknown };

/** Whether the gateway has a newer version for this kind of phone (0 iOS, 1 the others). */
export function checkSoftwareUpdateData(conditionType: 0 | 1) {
  return post<UpdateAnswer>('/api/portal/softwareUpdate/checkSoftwareUpdate', { version: CHECKED_VERSION, conditionType });
}

export type FeatureRows = { rows?: { functionIntroduction?: unknown }[] };

/** The feature introduction, one HTML fragment a row. */
export function getSoftwareUpdate() {
  return get<FeatureRows>('/api/portal/softwareUpdate/page');
}
