/**
 * The app's cache service. Sizes are in megabytes, rounded to two decimals. Neither call reports
 * an error: a failure goes to the developer log and the callback is not called, so nobody is
 * told of a size or a clear that did not happen.
 */
export type CacheService = {
  getAppCacheSize(callback: (megabytes: number) => void): void;
  clearAppCache(callback: () => void): void;
};

const BYTES_PER_MEGABYTE = 1024 * 1024;

export function toMegabytes(bytes: number): number {
  return Math.round((bytes / BYTES_PER_MEGABYTE) * 100) / 100;
}
