/*
 * Runs the phone cache service against an in-memory directory instead of the real file system.
 * Each test sets the shared state, calls the service and checks what the callback received and
 * which entries were deleted.
 */
import { ClearCache } from './clearCache';

// The app's cache directory, with what it holds; a sub-directory counts whole.
jest.mock('expo-file-system', () => {
  const state = { exists: true, size: 0 as number | null, entries: [] as { delete: jest.Mock }[], failList: false };
  return {
    __state: state,
    Paths: {
      // Getters read the state at each access, so a test can change it after the service has been
      // imported.
      get cache() {
        return {
          get exists() {
            return state.exists;
          },
          get size() {
            return state.size;
          },
          list: () => {
            if (state.failList) throw new Error('no access');
            return state.entries;
          },
        };
      },
    },
  };
});

const disk = jest.requireMock('expo-file-system').__state as { exists: boolean; size: number | null; entries: { delete: jest.Mock }[]; failList: boolean };
const MB = 1024 * 1024;

/**
 * Failures are only logged and never reach the callback, so a failed measurement would leave this
 * promise pending until the test times out.
 */
const sizeOf = (service: typeof ClearCache) => new Promise<number>((resolve) => service.getAppCacheSize(resolve));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The fields are overwritten in place because the mock's getters hold this very object.
  Object.assign(disk, { exists: true, size: 0, entries: [], failList: false });
});

describe('cache on phones', () => {
  // Two decimals, rounded: 1.235 MB plus 100 bytes is about 1.2351, times 100 is 123.51, which
  // rounds to 124 and gives 1.24.
  it.each([
    [0, 0],
    [100 * MB, 100],
    [101 * MB, 101],
    [1.234 * MB, 1.23],
    [1.235 * MB + 100, 1.24],
    [null, 0],
  ])('%p bytes are reported as %p M', async (bytes, megabytes) => {
    disk.size = bytes;
    expect(await sizeOf(ClearCache)).toBe(megabytes);
  });

  it('reports 0 M when the directory is not there yet', async () => {
    disk.exists = false;
    expect(await sizeOf(ClearCache)).toBe(0);
  });

  it('empties the directory, keeping the directory itself, and then calls back', () => {
    disk.entries = [{ delete: jest.fn() }, { delete: jest.fn() }];
    const done = jest.fn();
    ClearCache.clearAppCache(done);
    expect(disk.entries.map((entry) => entry.delete.mock.calls.length)).toEqual([1, 1]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('does not call back when the clear fails, so nobody is told it worked', () => {
    disk.failList = true;
    const done = jest.fn();
    ClearCache.clearAppCache(done);
    expect(done).not.toHaveBeenCalled();
  });
});
