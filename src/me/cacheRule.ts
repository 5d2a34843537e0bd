import type { CacheService } from '../platform/clearCache.types';

/** Above this many megabytes the settings hub clears the cache by itself, once per opening. */
export const CACHE_LIMIT_MB = 100;

type Hooks = {
  /** Each reported size, as reported. */
  show: (megabytes: number) => void;
  /** After the one automatic clear and the reading it starts. */
  autoCleared: () => void;
};

/**
 * Size readings and clears of one opening of the settings hub. Exactly 100 M does not count as
 * too much; a size still above the limit after the automatic clear is only shown.
 */
export function createCacheReader(service: CacheService, { show, autoCleared }: Hooks) {
  let autoClearMade = false;
  const read = () => {
    service.getAppCacheSize((megabytes) => {
      show(megabytes);
      if (megabytes > CACHE_LIMIT_MB && !autoClearMade) {
        autoClearMade = true;
        service.clearAppCache(() => {
          read();
          autoCleared();
        });
      }
    });
  };
  /** The clear the user asked for; `done` runs once the cache is empty and being measured anew. */
  const clear = (done: () => void) => {
    service.clearAppCache(() => {
      read();
      done();
    });
  };
  return { read, clear };
}
