import { ClearCache as WebClearCache } from './clearCache.web';

const MB = 1024 * 1024;

const sizeOf = (service: typeof WebClearCache) => new Promise<number>((resolve) => service.getAppCacheSize(resolve));

describe('cache in the browser', () => {
  // Cache Storage with named caches of responses, as the browser keeps them.
  function fakeCaches(contents: Record<string, number[]>) {
    const stores = new Map(Object.entries(contents));
    (globalThis as { caches?: unknown }).caches = {
      keys: async () => [...stores.keys()],
      open: async (name: string) => {
        const sizes = stores.get(name) ?? [];
        return {
          keys: async () => sizes.map((_, index) => `/asset-${index}`),
          // The key ends in the response's index: "/asset-1" splits at the dash into "1" and picks
          // the second size.
          match: async (key: string) => ({ blob: async () => ({ size: sizes[Number(key.split('-')[1])] }) }),
        };
      },
      delete: async (name: string) => stores.delete(name),
    };
    return stores;
  }
  afterEach(() => {
    // Deleted, not emptied, so that the last test really runs without a global named caches.
    delete (globalThis as { caches?: unknown }).caches;
  });

  it('adds up every response of every cache', async () => {
    fakeCaches({ images: [60 * MB, 40 * MB], pages: [1 * MB] });
    // 60 + 40 + 1 = 101, across both caches.
    expect(await sizeOf(WebClearCache)).toBe(101);
  });

  it('deletes every cache, then calls back', async () => {
    const stores = fakeCaches({ images: [MB], pages: [MB] });
    await new Promise<void>((resolve) => WebClearCache.clearAppCache(resolve));
    expect(stores.size).toBe(0);
    expect(await sizeOf(WebClearCache)).toBe(0);
  });

  it('reports 0 M where the browser has no Cache Storage', async () => {
    expect(await sizeOf(WebClearCache)).toBe(0);
  });
});
