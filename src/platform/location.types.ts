/** Where the user is, as the post composer shows and sends it; every field is text. */
export type LocationRecord = {
  province: string;
  city: string;
  street: string;
  latitude: string;
  longitude: string;
  /** The whole address as the geocoder wrote it; empty when no geocoder answered. */
  address: string;
};

/**
 * What asking for the place gave: the record, a refusal (with whether only the system settings
 * can change it), or nothing known (no position, the service off).
 */
export type LocationAnswer = { kind: 'located'; record: LocationRecord } | { kind: 'refused'; blocked: boolean } | { kind: 'unknown' };

export const EMPTY_LOCATION: LocationRecord = { province: '', city: '', street: '', latitude: '', longitude: '', address: '' };
