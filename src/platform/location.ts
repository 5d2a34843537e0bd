import * as Location from 'expo-location';

import { log } from '../shell/log';
import { EMPTY_LOCATION, type LocationAnswer, type LocationRecord } from './location.types';

export type { LocationAnswer, LocationRecord } from './location.types';

const text = (value: string | null | undefined) => value ?? '';

/** The parts of a geocoded address the composer uses; any part the geocoder left out is empty. */
export function recordFromAddress(latitude: number, longitude: number, place: Location.LocationGeocodedAddress | undefined): LocationRecord {
  const base = { ...EMPTY_LOCATION, latitude: String(latitude), longitude: String(longitude) };
  if (!place) return base;
  // Chinese addresses: region is the province; a city-level district shows as subregion when
  // the geocoder gives no city; the street falls back to the district, then the place's name.
  const province = text(place.region);
  const city = text(place.city) || text(place.subregion);
  const street = text(place.street) || text(place.district) || text(place.name);
  const address = text(place.formattedAddress) || [province, city, text(place.district), text(place.street), text(place.streetNumber)].filter(Boolean).join('');
  return { ...base, province, city, street, address };
}

/**
 * Asks for the place while the app is in use, then the position and its address. A position
 * whose address cannot be looked up still counts: the coordinates are known.
 */
export async function requestLocationPermission(): Promise<LocationAnswer> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (permission.status !== 'granted') return { kind: 'refused', blocked: !permission.canAskAgain };
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    let place: Location.LocationGeocodedAddress | undefined;
    try {
      [place] = await Location.reverseGeocodeAsync({ latitude: coords.latitude, longitude: coords.longitude });
    } catch (error) {
      log('the position has no address', error);
    }
    return { kind: 'located', record: recordFromAddress(coords.latitude, coords.longitude, place) };
  } catch (error) {
    log('the position could not be had', error);
    return { kind: 'unknown' };
  }
}
