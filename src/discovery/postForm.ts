import type { LocationRecord } from '../platform/location.types';
import { imageField, type Picture } from './pictures';

export type PlaceChoice = {
  /** The user's switch: whether the post shows where it was written. */
  shown: boolean;
  /** Set once a place has been had. */
  ready: boolean;
  record: LocationRecord;
};

/** "province·city·street", a missing part left empty. */
export function placeLine(record: LocationRecord): string {
  return [record.province, record.city, record.street].join('·');
}

/**
 * The place as the composer shows it. A browser's position comes without an address: its
 * coordinates stand in, so the user sees that a place is known.
 */
export function placeText(record: LocationRecord): string {
  if (record.province || record.city || record.street) return placeLine(record);
  if (record.latitude === '' && record.longitude === '') return '';
  const short = (value: string) => (Number.isFinite(Number(value)) ? Number(value).toFixed(4) : value);
  return `${short(record.latitude)},${short(record.longitude)}`;
}

/** The place a post shows: only when the user wants it and one with a province is known. */
export function addressField({ shown, ready, record }: PlaceChoice): string {
  return shown && ready && record.province !== '' ? placeLine(record) : '';
}

/**
 * The coordinates travel with every post, as the portal's feed expects; with no position known
 * they are empty rather than a lone ",".
 */
export function locationCodeField(record: LocationRecord): string {
  return record.latitude === '' && record.longitude === '' ? '' : `${record.latitude},${record.longitude}`;
}

/** The post's fields in the order the gateway reads them. */
export function postFields(pictures: readonly Picture[], content: string, place: PlaceChoice, now: number): [string, string][] {
  return [
    ['image', imageField(pictures)],
    ['content', content],
    ['address', addressField(place)],
    ['times', String(now)],
    ['locationCode', locationCodeField(place.record)],
    ['localAddress', place.record.address],
  ];
}

/** Whether the post has anything to publish: text other than blanks, or a picture. */
export function hasContent(content: string, pictures: readonly Picture[]): boolean {
  return content.trim() !== '' || pictures.length > 0;
}
