/*
 * Checks, against mocked plain and secure stores, that kept answers are written, read back and
 * removed for the right account only. Most tests sign an account in through the stored sign-in
 * record, call the functions under test, then look straight into the Maps behind the mocks to see
 * what is left. The record set before each test decides whose entries `keep` writes and `readKept`
 * accepts, so a test changes account by storing another record midway. The last group checks two
 * pure functions that touch no store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { storeSignInRecord } from '../test/signInFixtures';
import { PortalError } from './errors';
import { accountOf, forgetKept, forgetKeptOfOthers, keep, KEPT_NAMES, MAX_KEPT_CHARS, reachOf, readKept, recordList, type KeptName } from './keptAnswers';
import { write } from './store';

/**
 * The Map is reached through a cast because the library's own type has no `__items`. Looking here
 * bypasses `read` and `write`, so a check still works when the store's methods are mocked to fail.
 */
const plainItems: Map<string, string> = (AsyncStorage as unknown as { __items: Map<string, string> }).__items;
const secureItems: Map<string, string> = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/**
 * Months count from zero in `Date.UTC`, so 2 is March. Any finite time above zero would pass the
 * entry check.
 */
const AT = Date.UTC(2026, 2, 14, 8, 30);
const ROWS = [{ id: 1, name: '入口1' }];
// The reader a list screen gives: a list of records, anything else refused.
const rows = (data: unknown) => recordList<{ id: number; name: string }>(data);

/**
 * The prefix is spelled out here, not taken from the store module, so a changed prefix makes these
 * tests fail.
 */
const keyOf = (name: KeptName) => `kept:${name}`;
const stored = (name: KeptName) => plainItems.get(keyOf(name));
/**
 * Puts text in the store without going through `keep`, the way to plant entries that `keep` would
 * never write.
 */
const storeText = (name: KeptName, text: string) => plainItems.set(keyOf(name), text);
/**
 * `JSON.stringify` leaves out fields that are undefined, so `entry({ at: undefined })` gives an
 * entry with no `at` at all.
 */
const entry = (fields: Record<string, unknown> = {}) => JSON.stringify({ account: 'u1001', at: AT, data: ROWS, ...fields });
const keptNames = () => [...plainItems.keys()].filter((key) => key.startsWith('kept:'));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Both `keep` and `readKept` return early when the record names no account.
  await storeSignInRecord({ userId: 'u1001' });
});

describe('keeping and reading', () => {
  it('reads back what was kept, with the time of the answer, for the account that kept it', async () => {
    await keep('home.navs', ROWS, AT);
    await expect(readKept({ 'home.navs': rows })).resolves.toEqual({ 'home.navs': { at: AT, value: ROWS } });
  });

  it('keeps one entry per name: a later answer replaces the earlier one', async () => {
    await keep('home.navs', [{ id: 1 }], AT);
    await keep('home.navs', ROWS, AT + 60_000);
    // The key holds the name but not the account or the time, so a second `keep` overwrites the
    // first.
    expect(keptNames()).toEqual(['kept:home.navs']);
    await expect(readKept({ 'home.navs': rows })).resolves.toEqual({ 'home.navs': { at: AT + 60_000, value: ROWS } });
  });

  it.each([
    ['the same id as a number', 7, '7'],
    ['the same id as text', '7', '7'],
  ])('counts %s as one account', async (_what, keptBy, readBy) => {
    // The id 7 is stored in the entry as the text "7", and the reading side converts its own id
    // the same way before comparing.
    await storeSignInRecord({ userId: keptBy });
    await keep('me.profile', { name: '王建国' }, AT);
    await storeSignInRecord({ userId: readBy });
    await expect(readKept({ 'me.profile': (data: unknown) => data })).resolves.toEqual({ 'me.profile': { at: AT, value: { name: '王建国' } } });
  });

  it("never draws another account's entry, and removes it", async () => {
    await keep('contacts.staff', ROWS, AT);
    await storeSignInRecord({ userId: 'u2001', sub: 's2001' });
    await expect(readKept({ 'contacts.staff': rows })).resolves.toEqual({});
    // `readKept` waits for the removal before it resolves, so the entry is already gone here.
    expect(stored('contacts.staff')).toBeUndefined();
  });

  it.each([
    ['no sign-in record', null],
    ['a record without a user id', JSON.stringify({ sub: 't1001' })],
    ['a record that is not JSON', '{"userId":'],
  ])('with %s keeps nothing and reads nothing', async (_what, record) => {
    await keep('home.hot', ROWS, AT);
    if (record === null) secureItems.delete('tokenInfo');
    else await write('tokenInfo', record);
    await keep('home.belt', { id: 9 }, AT);
    expect(stored('home.belt')).toBeUndefined();
    // The account is looked up before any entry is read, so with no account nothing is compared,
    // and nothing is dropped as foreign.
    await expect(readKept({ 'home.hot': rows })).resolves.toEqual({});
    // Still there for its account, which may come back.
    expect(stored('home.hot')).toBeDefined();
  });

  it('reads each name through its own reader, and leaves out names that have nothing kept', async () => {
    await keep('home.navs', ROWS, AT);
    await keep('home.belt', { id: 9 }, AT + 1);
    const found = await readKept({ 'home.navs': rows, 'home.belt': (data: unknown) => data, 'home.hot': rows });
    expect(found).toEqual({ 'home.navs': { at: AT, value: ROWS }, 'home.belt': { at: AT + 1, value: { id: 9 } } });
  });
});

describe('malformed kept data', () => {
  // The rows up to the zero time fail the entry check itself. The last three are valid entries,
  // null data included since the `data` field is present, and it is the reader that refuses them.
  it.each([
    ['text that is not JSON', '{"account":"u1001","at":'],
    ['JSON that is no entry', '[1,2,3]'],
    ['an entry without data', JSON.stringify({ account: 'u1001', at: AT })],
    ['an entry without an account', entry({ account: undefined })],
    ['an entry with an empty account', entry({ account: '' })],
    ['an entry whose account is a number', entry({ account: 1001 })],
    ['an entry without a time', entry({ at: undefined })],
    ['an entry whose time is text', entry({ at: '03-14 08:30' })],
    ['an entry whose time is zero', entry({ at: 0 })],
    ['data of another shape than the screen draws', entry({ data: { rows: ROWS } })],
    ['a list with an item that is no record', entry({ data: [...ROWS, 'text'] })],
    ['data that is null', entry({ data: null })],
  ])('%s is dropped, removed and never drawn', async (_what, text) => {
    storeText('home.navs', text);
    await expect(readKept({ 'home.navs': rows })).resolves.toEqual({});
    expect(stored('home.navs')).toBeUndefined();
  });

  it('drops only the bad entry: the others are drawn', async () => {
    storeText('home.navs', 'oops');
    await keep('home.hot', ROWS, AT);
    await expect(readKept({ 'home.navs': rows, 'home.hot': rows })).resolves.toEqual({ 'home.hot': { at: AT, value: ROWS } });
  });

  it('draws nothing when the store cannot be read, and keeps the entry', async () => {
    await keep('home.navs', ROWS, AT);
    // A failed read says nothing about the entry's content, so it is logged and skipped, not
    // dropped like a malformed one.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk unavailable'));
    await expect(readKept({ 'home.navs': rows })).resolves.toEqual({});
    jest.mocked(AsyncStorage.getItem).mockRestore();
    expect(stored('home.navs')).toBeDefined();
  });
});

describe('what is kept', () => {
  it('lives in the plain store, never the secure store', async () => {
    await keep('me.profile', { name: '王建国' }, AT);
    expect(stored('me.profile')).toBeDefined();
    expect([...secureItems.keys()].some((key) => key.includes('kept'))).toBe(false);
  });

  // The secrets are filtered by field name while the value is turned into JSON, which visits every
  // level. Only the field goes: the nested record stays as an empty one.
  it.each([
    ['at the top of a record', { name: '王建国', access_token: 'at-123', refresh_token: 'rt-456', asePassword: '9f8e7d6c' }, { name: '王建国' }],
    ['inside a nested record', { name: '王建国', extra: { access_token: 'at-123' } }, { name: '王建国', extra: {} }],
    ['in the records of a list', [{ id: 1, refresh_token: 'rt-456' }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('never holds a token or the password cipher text %s', async (_where, value, kept) => {
    await keep('me.profile', value, AT);
    const text = stored('me.profile')!;
    for (const secret of ['at-123', 'rt-456', '9f8e7d6c', 'access_token', 'refresh_token', 'asePassword']) expect(text).not.toContain(secret);
    expect(JSON.parse(text).data).toEqual(kept);
  });

  it('keeps nothing too long for the store, and removes the older answer it would stand for', async () => {
    await keep('home.hot', ROWS, AT);
    // The name alone has 262,144 characters, exactly the limit, and the JSON around it takes the
    // text over.
    await keep('home.hot', [{ id: 1, name: 'x'.repeat(MAX_KEPT_CHARS) }], AT + 1);
    expect(stored('home.hot')).toBeUndefined();
  });

  it('does not fail the screen when the store refuses to write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(keep('home.hot', ROWS, AT)).resolves.toBeUndefined();
  });
});

describe('removal', () => {
  async function keepAll(account: string) {
    await storeSignInRecord({ userId: account });
    for (const name of KEPT_NAMES) await keep(name, ROWS, AT);
  }

  it('forgetting removes every kept answer and nothing else', async () => {
    await keepAll('u1001');
    await write('theme', '#E3654C');
    await write('tokens', 'Bearer at-123');
    await forgetKept();
    expect(keptNames()).toEqual([]);
    expect(plainItems.get('theme')).toBe('#E3654C');
    expect(secureItems.get('tokens')).toBe('Bearer at-123');
  });

  it.each<[string, unknown, string[]]>([
    ['the same account signing in keeps its own', 'u1001', KEPT_NAMES.map(keyOf)],
    ['another account signing in removes them all', 'u2001', []],
    ['an account without an id removes them all', undefined, []],
  ])('%s', async (_what, userId, left) => {
    // The sign-in record still names u1001 afterwards: `forgetKeptOfOthers` goes by the id it is
    // given, not by the stored record.
    await keepAll('u1001');
    await forgetKeptOfOthers(userId);
    expect(keptNames().sort()).toEqual([...left].sort());
  });

  it('a new sign-in removes malformed entries too, and keeps its own good ones', async () => {
    await storeSignInRecord({ userId: 'u2001' });
    await keep('home.navs', ROWS, AT);
    storeText('home.hot', 'oops');
    // Text that does not parse has no account, so it never equals the one signing in and is
    // removed.
    await forgetKeptOfOthers('u2001');
    expect(keptNames()).toEqual(['kept:home.navs']);
  });

  it('an answer on its way while the kept answers are removed is not written after them', async () => {
    // Deliberately not awaited. `keep` notes the generation at once and then waits for the
    // account; `forgetKept` raises the generation meanwhile, so `keep` finds it changed and
    // returns without writing.
    const writing = keep('home.navs', ROWS, AT);
    await forgetKept();
    await writing;
    expect(stored('home.navs')).toBeUndefined();
    // A keep begun after the removal writes as usual.
    await keep('home.navs', ROWS, AT);
    expect(stored('home.navs')).toBeDefined();
  });

  it('reports a removal that failed, after trying every name', async () => {
    await keepAll('u1001');
    // Taken before the spy replaces it, so the mock can pass the other names on without calling
    // itself.
    const removeItem = AsyncStorage.removeItem;
    jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockImplementation((key) => (key === 'kept:home.navs' ? Promise.reject(new Error('disk unavailable')) : removeItem(key)));
    await expect(forgetKept()).rejects.toThrow('disk unavailable');
    // One removal failing does not stop the other nine; the error is thrown only once all have
    // settled.
    expect(keptNames()).toEqual(['kept:home.navs']);
  });
});

describe('what a failure says of the network', () => {
  // The kind of a `PortalError` decides, not its text: the last row carries the same message as
  // the first but is a plain `Error`, so it says nothing of the network.
  it.each([
    ['no connection', new PortalError('network', 'Network Error'), 'unreachable'],
    ['no answer in time', new PortalError('timeout', 'timeout'), 'unreachable'],
    ['a refusal in the envelope', new PortalError('rejected', '服务器繁忙'), 'reached'],
    ['an HTTP error', new PortalError('http', 'HTTP 500', { httpStatus: 500 }), 'reached'],
    ['an expired sign-in', new PortalError('unauthorized', 'HTTP 401', { httpStatus: 401 }), 'unknown'],
    ['a cancel', new PortalError('cancelled', '取消所有请求'), 'unknown'],
    ['any other error', new Error('Network Error'), 'unknown'],
  ])('%s: %s', (_what, error, reach) => {
    expect(reachOf(error)).toBe(reach);
  });

  // NaN is of type number, so without the finite check it would become an account called "NaN".
  it.each([
    [7, '7'],
    ['u1001', 'u1001'],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [{ id: 7 }, undefined],
  ])('the account of the id %p is %p', (id, account) => {
    expect(accountOf(id)).toBe(account);
  });
});
