import { Directory, File, Paths } from 'expo-file-system';

import { log } from '../shell/log';
import { toMegabytes, type CacheService } from './clearCache.types';

// The app's cache directory: pictures the picker and the image views keep, web view caches and
// the like. The local store lives elsewhere (the app's database and the keychain), so emptying
// this never signs anyone out or loses a setting.
function entries(): (Directory | File)[] {
  const cache = Paths.cache;
  return cache.exists ? cache.list() : [];
}

export const ClearCache = {
  getAppCacheSize(callback) {
    try {
      const bytes = Paths.cache.exists ? (Paths.cache.size ?? 0) : 0;
      callback(toMegabytes(bytes));
    } catch (error) {
      log('cache size could not be measured', error);
    }
  },
  clearAppCache(callback) {
    try {
      // What is inside goes; the directory itself stays, as the system expects it to exist.
      for (const entry of entries()) entry.delete();
      callback();
    } catch (error) {
      log('cache could not be cleared', error);
    }
  },
} satisfies CacheService;
