import { loadOnce } from './loadOnce';

describe('code fetched on first use', () => {
  it('is fetched once for every caller, and again after a fetch that failed', async () => {
    const fetches = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue('module');
    const load = loadOnce(fetches);
    await expect(Promise.all([load(), load()])).rejects.toThrow('Failed to fetch');
    expect(fetches).toHaveBeenCalledTimes(1);
    await expect(Promise.all([load(), load()])).resolves.toEqual(['module', 'module']);
    await load();
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});
