/*
 * Measures and empties the browser's Cache Storage behind the same callback interface as on
 * phones. The asynchronous work runs in two helpers; the service turns their outcome into a
 * callback or a log entry.
 */
import { log } from '../shell/log';
import { toMegabytes, type CacheService } from './clearCache.types';

// In a browser the app's cache is its Cache Storage; localStorage, which holds the local store,
// is not touched.
function cacheStorage(): CacheStorage | undefined {
  // Using typeof keeps a missing global from throwing a ReferenceError.
  return typeof caches === 'undefined' ? undefined : caches;
}

async function measure(): Promise<number> {
  const storage = cacheStorage();
  if (!storage) return 0;
  let bytes = 0;
  for (const name of await storage.keys()) {
    const cache = await storage.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      // An entry can vanish between listing and matching, so an undefined response adds nothing.
      // The size comes from the body itself, not from a header.
      if (response) bytes += (await response.blob()).size;
    }
  }
  return bytes;
}

async function clear(): Promise<void> {
  const storage = cacheStorage();
  if (!storage) return;
  for (const name of await storage.keys()) await storage.delete(name);
}

export const ClearCache = {
  getAppCacheSize(callback) {
    measure().then(
      (bytes) => callback(toMegabytes(bytes)),
      (error: unknown) => log('cache size could not be measured', error),
    );
  },
  clearAppCache(callback) {
    clear().then(
      () => callback(),
      (error: unknown) => log('cache could not be cleared', error),
    );
  },
} satisfies CacheService;
