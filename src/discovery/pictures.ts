import { storedImageUrl } from '../shell/config';

export const MAX_PICTURES = 9;
/** Decimal megabytes: 10,000,000 bytes and more are refused, not 10 × 1,048,576. */
export const MAX_PICTURE_BYTES = 10_000_000;

export const TOO_MANY_TOAST = '大于9张的图片将自动移除';
export const TOO_LARGE_TOAST = '大于10M的图片将不能上传';

/** An attached picture: the stored identifier the post sends, and its address for showing. */
export type Picture = { uri: string; url: string };

export function pictureOf(id: string): Picture {
  return { uri: id, url: storedImageUrl(id) };
}

/** The part of a pick that still fits beside the attached pictures, in pick order. */
export function fitPick<T>(attached: number, picked: readonly T[]): { kept: T[]; dropped: number } {
  const room = Math.max(0, MAX_PICTURES - attached);
  const kept = picked.slice(0, room);
  return { kept, dropped: picked.length - kept.length };
}

/** Size unknown counts as small enough: the gateway keeps its own limit. */
export function isTooLarge(bytes: number | undefined): boolean {
  return typeof bytes === 'number' && bytes / 1_000_000 >= 10;
}

export function progressText(number: number, count: number): string {
  return `${number}/${count}张图片上传中`;
}

/** The image field of a post: the identifiers in order, joined with ";". */
export function imageField(pictures: readonly Picture[]): string {
  return pictures.map((picture) => picture.uri).join(';');
}
