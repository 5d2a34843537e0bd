import type { CacheService } from '../platform/clearCache.types';
import { forgetKept } from '../portal/keptAnswers';
import { log } from '../shell/log';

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
 *
 * The clear the user asks for also removes the answers kept for the next opening (`forget`): they
 * are copies of what the portal sent, and "清除缓存" promises the user's records go. The
 * automatic clear is about the size of the cache directory, which they are no part of, and leaves them.
 */
export function createCacheReader(service: CacheService, { show, autoCleared }: Hooks, forget: () => Promise<void> = forgetKept) {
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
  /**
   * The clear the user asked for; `done` runs once the cache is empty, the kept answers are gone
   * and the cache is being measured anew. When the kept answers cannot be removed the cache is
   * still emptied, but nobody is told it all went.
   */
  const clear = (done: () => void) => {
    forget().then(
      () =>
        service.clearAppCache(() => {
          read();
          done();
        }),
      (error: unknown) => {
        log('kept answers could not be removed with the cache', error);
        service.clearAppCache(read);
      },
    );
  };
  return { read, clear };
}
