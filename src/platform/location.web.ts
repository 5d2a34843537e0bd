import { log } from '../shell/log';
import { EMPTY_LOCATION, type LocationAnswer } from './location.types';

export type { LocationAnswer, LocationRecord } from './location.types';

// A position may take a while indoors; past this the composer offers to try again.
const POSITION_TIMEOUT_MS = 15_000;

/**
 * The browser's own geolocation, which asks the user itself. The web build has no geocoder of
 * its own and sends no position anywhere to look one up, so the address parts stay empty.
 */
export function requestLocationPermission(): Promise<LocationAnswer> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve({ kind: 'unknown' });
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ kind: 'located', record: { ...EMPTY_LOCATION, latitude: String(coords.latitude), longitude: String(coords.longitude) } }),
      (error) => {
        log('the browser gave no position', error.message);
        // A refusal is remembered by the browser: only its site settings undo it.
        resolve(error.code === error.PERMISSION_DENIED ? { kind: 'refused', blocked: true } : { kind: 'unknown' });
      },
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
    );
  });
}
