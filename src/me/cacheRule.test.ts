/*
 * Drives the cache reader with a fake service whose sizes are scripted, and records the order of
 * service calls, the sizes shown and the automatic-clear notices. The fake calls back
 * synchronously, so a read and its automatic clear finish before `read` returns. A manual clear
 * first waits on a promise, so those tests flush before checking.
 */
import type { CacheService } from '../platform/clearCache.types';
import { createCacheReader } from './cacheRule';

/** A cache that reports the given sizes in turn (the last one again once they run out). */
function fakeCache(sizes: number[]) {
  const calls: string[] = [];
  const service: CacheService = {
    getAppCacheSize: (callback) => {
      calls.push('size');
      // The last size stays in the array, so a test need not script every reading.
      callback(sizes.length > 1 ? sizes.shift()! : sizes[0]!);
    },
    clearAppCache: (callback) => {
      calls.push('clear');
      callback();
    },
  };
  return { service, calls };
}

function reader(sizes: number[], forget?: () => Promise<void>) {
  const { service, calls } = fakeCache(sizes);
  const shown: number[] = [];
  const autoCleared = jest.fn();
  // With `forget` left undefined, the reader's default parameter applies and the real removal of
  // kept answers runs.
  return { ...createCacheReader(service, { show: (size) => shown.push(size), autoCleared }, forget), calls, shown, autoCleared };
}

/** The clear by hand waits for the kept answers to go from the store. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('cache readings', () => {
  it('shows exactly 100 M and clears nothing', () => {
    const cache = reader([100]);
    cache.read();
    expect([cache.shown, cache.calls, cache.autoCleared.mock.calls.length]).toEqual([[100], ['size'], 0]);
  });

  it('clears 101 M once by itself, then shows the new size and says so', () => {
    const cache = reader([101, 0.5]);
    cache.read();
    expect(cache.calls).toEqual(['size', 'clear', 'size']);
    expect(cache.shown).toEqual([101, 0.5]);
    expect(cache.autoCleared).toHaveBeenCalledTimes(1);
  });

  // 150 is shown and triggers the one automatic clear; 120 is then over the limit too but only
  // shown. The manual clear reads 120 once more, without a second notice.
  it('makes no second automatic clear when the size stays above the limit, also after a manual clear', async () => {
    const cache = reader([150, 120]);
    cache.read();
    const done = jest.fn();
    cache.clear(done);
    await flush();
    expect(cache.calls).toEqual(['size', 'clear', 'size', 'clear', 'size']);
    expect(cache.shown).toEqual([150, 120, 120]);
    expect(cache.autoCleared).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a manual clear shows the new size before saying it is done', async () => {
    const cache = reader([12.34, 0]);
    cache.read();
    const order: string[] = [];
    // The message captures the sizes shown at the moment `done` runs, so calling it before the new
    // reading would give "12.34" alone.
    cache.clear(() => order.push(`done after ${cache.shown.join(',')}`));
    await flush();
    expect(order).toEqual(['done after 12.34,0']);
  });

  it('a manual clear removes the kept answers before the files; the automatic clear leaves them', async () => {
    const cache = reader([101, 0], async () => void cache.calls.push('forget'));
    cache.read();
    expect(cache.calls).toEqual(['size', 'clear', 'size']);
    const done = jest.fn();
    cache.clear(done);
    await flush();
    expect(cache.calls).toEqual(['size', 'clear', 'size', 'forget', 'clear', 'size']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('still empties the cache when the kept answers cannot be removed, but does not say it is done', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The rejected promise takes the reader's error branch, which clears and reads again but never
    // calls `done`.
    const cache = reader([0], () => Promise.reject(new Error('store unavailable')));
    const done = jest.fn();
    cache.clear(done);
    await flush();
    expect(cache.calls).toEqual(['clear', 'size']);
    expect(cache.shown).toEqual([0]);
    expect(done).not.toHaveBeenCalled();
  });
});
