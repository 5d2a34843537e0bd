import { queryString, withQuery } from './query';

describe('query text', () => {
  it('keeps the order given and brings "&", "#", "+" and other characters back unchanged', () => {
    const query = { account: 'zhang san', tenantId: 't1', type: 1, code: '12 34', pwd: 'a&b#c+d=e%f?/密' };
    const address = withQuery('/api/portal/help/update-pwd', query);
    const [path, text] = address.split('?');
    expect(path).toBe('/api/portal/help/update-pwd');
    expect(text).not.toMatch(/[#+ ]/);
    const read = new URLSearchParams(text);
    expect([...read.keys()]).toEqual(['account', 'tenantId', 'type', 'code', 'pwd']);
    expect(Object.fromEntries(read)).toEqual({ account: 'zhang san', tenantId: 't1', type: '1', code: '12 34', pwd: 'a&b#c+d=e%f?/密' });
  });

  it.each([
    ['/p', {}, '/p'],
    ['/p', { a: undefined, b: null }, '/p?b='],
    ['/p?x=1', { a: 2 }, '/p?x=1&a=2'],
  ])('%s with %p → %s', (path, query, address) => {
    expect(withQuery(path, query)).toBe(address);
  });

  it('leaves out parameters without a value', () => {
    expect(queryString({ a: 1, b: undefined, c: true })).toBe('a=1&c=true');
  });
});
