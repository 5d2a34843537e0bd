/*
 * Checks which screen an entry opens, for the different forms of entry and kinds of service, by
 * collecting the targets handed to the opener. The HTTP functions are mocks with no answer of
 * their own, so a case that needs a signed-in address queues its answers beforehand, in the order
 * the requests are made. The sign-in steps in between run for real, on the record stored before
 * each test. Afterwards a case looks at the targets, the toast and the requests made.
 */
import { get, post } from '../portal/http';
import { write } from '../portal/store';
import { ok } from '../test/answers';
import { storeSignInRecord } from '../test/signInFixtures';
import { Toast } from '../ui/toast/Toast';
import { launch, NO_ADDRESS_TOAST, type LaunchEntry, type LaunchForm, type LaunchTarget } from './launch';

jest.mock('../portal/http', () => ({ get: jest.fn(), post: jest.fn() }));

/**
 * A zero timer fires only after the queued promise callbacks, and those they queue in turn, have
 * run. That is enough for a chain over mocked answers, as long as no step waits on a timer itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function run(entry: LaunchEntry, form: LaunchForm, options?: { categoryOpensCatalogue?: boolean }) {
  const opened: LaunchTarget[] = [];
  // Nothing is awaited from launch itself, so targets that depend on a request appear only during
  // the wait below.
  launch(entry, form, { open: (target) => opened.push(target) }, options);
  await settle();
  return opened;
}

let toast: jest.SpyInstance;
beforeEach(async () => {
  // Spies without replacing, so the real toast still runs while its calls are recorded.
  toast = jest.spyOn(Toast, 'fail');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // This stored cipher text is the value the CAS re-login case expects to find in the login form.
  await storeSignInRecord({ asePassword: 'c1f0' });
});

/**
 * Matches only the parameters a case names and ignores the rest, so a parameter that matters has
 * to be written out in the row.
 */
const web = (params: object) => ({ route: 'WebView', params: expect.objectContaining(params) });

describe('launching by form', () => {
  // These rows need no request and no toast. Kind 3 leads to the flow page as a number or as text.
  // For a content entry the id then comes from the url: '55' becomes 55, while '/hall' gives none.
  // A key holding undefined equals an absent one here, so that row proves only that no id was
  // passed.
  it.each<[string, LaunchEntry, LaunchForm, unknown[]]>([
    [
      'a plain service record',
      { id: 7, serviceName: '图书馆', serviceUrl: 'http://x/lib', serviceType: 1 },
      'service',
      [web({ id: 7, title: '图书馆', url: 'http://x/lib', serviceUrl: 'http://x/lib' })],
    ],
    [
      'a service with no kind at all is plain',
      { id: 8, serviceName: '地图', serviceUrl: 'http://x/map', serviceType: '' },
      'service',
      [web({ url: 'http://x/map' })],
    ],
    [
      'a flow service with no address opens its description',
      { serviceId: 31, serviceName: '请假', serviceUrl: '', serviceType: 3 },
      'service',
      [{ route: 'FlowService', params: { id: 31, title: '请假' } }],
    ],
    [
      'a content entry of kind 3 uses its url as the id, as a number',
      { name: '办事大厅', url: '55', serviceType: '3' },
      'content',
      [{ route: 'FlowService', params: { id: 55, title: '办事大厅' } }],
    ],
    [
      'a content entry of kind 3 whose url is no number opens the flow page without an id',
      { name: '办事大厅', url: '/hall', serviceType: 3 },
      'content',
      [{ route: 'FlowService', params: { id: undefined, title: '办事大厅' } }],
    ],
    [
      'a content entry takes its title when the name is empty',
      { title: '校园地图', url: 'http://x/map', serviceType: 1 },
      'content',
      [web({ title: '校园地图' })],
    ],
    ['a news item is titled with its column name', { name: '通知公告', title: '停电通知', url: 'http://x/n1' }, 'content', [web({ title: '通知公告' })]],
    ['a banner is titled with its remarks', { remarks: '新年快乐', url: 'http://x/b', serviceType: 1 }, 'banner', [web({ title: '新年快乐' })]],
    ['a banner with no address does nothing, flow services included', { remarks: 'x', url: '', serviceType: 3 }, 'banner', []],
    [
      'the menu entry of kind 3 opens the flow page titled "消息"',
      { name: '消息', url: '', serviceType: 3, serviceId: 90 },
      'menu',
      [{ route: 'FlowService', params: { id: 90, title: '消息' } }],
    ],
    [
      'the menu entry of another kind asks for the tab page "消息"',
      { name: '消息', url: 'http://x/msg', serviceType: 1, id: 3 },
      'menu',
      [{ route: '消息', params: { id: 3, title: '消息', url: 'http://x/msg', serviceUrl: 'http://x/msg', isTab: 'y' } }],
    ],
    [
      'the direct form does not read the kind',
      { id: 9, serviceName: 'OA', serviceUrl: 'http://x/oa', serviceType: 2 },
      'direct',
      [web({ url: 'http://x/oa' })],
    ],
  ])('%s', async (_name, entry, form, expected) => {
    expect(await run(entry, form)).toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });

  // Without an address these entries tell the user, unlike the banner above, which stays silent.
  // The row with the address "1" shows that the direct form counts that text as no address too.
  it.each<[string, LaunchEntry, LaunchForm]>([
    ['a plain record without an address', { serviceName: 'x', serviceUrl: '', serviceType: 1 }, 'service'],
    ['a CAS record without an address', { serviceName: 'x', serviceUrl: '', serviceType: '2' }, 'service'],
    ['a token record without an address', { serviceName: 'x', serviceUrl: '', serviceType: 4 }, 'service'],
    ['a navigation entry of kind 1 without an address', { name: 'x', url: '', serviceType: 1 }, 'content'],
    ['the direct form with the address "1"', { serviceName: 'x', serviceUrl: '1' }, 'direct'],
    ['the menu entry without an address', { name: '消息', url: '', serviceType: 2 }, 'menu'],
  ])('%s shows the toast and opens nothing', async (_name, entry, form) => {
    expect(await run(entry, form)).toEqual([]);
    expect(toast).toHaveBeenCalledWith(NO_ADDRESS_TOAST, { seconds: 3 });
  });

  it('opens the catalogue for the more entry where the caller asks for it, before the kind', async () => {
    // The entry has kind 2 and no address, which on its own would end in the toast. Opening the
    // catalogue instead proves that the category is looked at first.
    const more = { id: 'More', serviceName: '更多', category: 1, serviceType: 2 };
    expect(await run(more, 'service', { categoryOpensCatalogue: true })).toEqual([{ route: 'MoreApp', params: undefined }]);
  });
});

describe('signed-in addresses', () => {
  // The kind is text here, yet the opened page is expected to carry signIn as the number 2.
  const cas: LaunchEntry = { id: 12, serviceName: '教务系统', serviceUrl: 'http://x/jw', serviceType: '2' };

  it('uses the skip address when CAS answers one', async () => {
    jest.mocked(get).mockResolvedValueOnce(ok('http://cas/skip?t=1'));
    // Two addresses travel along: url is the skip address to load now, and serviceUrl stays the
    // service's own, from which a fresh skip address can be requested.
    expect(await run(cas, 'service')).toEqual([web({ id: 12, title: '教务系统', url: 'http://cas/skip?t=1', serviceUrl: 'http://x/jw', signIn: 2 })]);
    expect(get).toHaveBeenCalledWith('/api/cascs/casLogin/getSkipUrl', { username: 't1001', service: 'http://x/jw' });
  });

  it('signs in to CAS once more when the first skip address is empty: three requests', async () => {
    // The sequence is an empty skip address, the login through post, then the second skip address,
    // which is the one opened.
    jest.mocked(get).mockResolvedValueOnce(ok('')).mockResolvedValueOnce(ok('http://cas/skip?t=2'));
    jest.mocked(post).mockResolvedValueOnce(ok());
    expect(await run(cas, 'service')).toEqual([web({ url: 'http://cas/skip?t=2' })]);
    expect(get).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenCalledTimes(1);
    // The cast allows the posted form to be spread into name and value pairs. Comparing them as a
    // list checks the order of the fields as well as their values.
    const form = jest.mocked(post).mock.calls[0][1] as unknown as Iterable<[string, string]>;
    expect(jest.mocked(post).mock.calls[0][0]).toBe('/api/cascs/casLogin/login');
    expect([...form]).toEqual([
      ['username', 't1001'],
      ['password', 'c1f0'],
      ['loginType', 'normal'],
    ]);
  });

  it('opens nothing and shows nothing when both skip addresses are empty', async () => {
    // Answers empty however often it is asked, so the count of two below shows that the retry
    // stops by itself.
    jest.mocked(get).mockResolvedValue(ok(''));
    jest.mocked(post).mockResolvedValue(ok());
    expect(await run(cas, 'service')).toEqual([]);
    expect(get).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('stops at the first failure, without a further request', async () => {
    // Only an empty answer leads to the CAS login; a rejected request ends the launch at once, so
    // post is never reached.
    jest.mocked(get).mockRejectedValueOnce(new Error('Network Error'));
    expect(await run(cas, 'service')).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  it('opens nothing without a sign-in record', async () => {
    // With the entry blanked there is no account to ask for, and the launch ends before its first
    // request.
    await write('tokenInfo', '');
    expect(await run(cas, 'service')).toEqual([]);
    expect(get).not.toHaveBeenCalled();
  });

  // Kind 4 takes one request and no CAS login. The account sent as "no" is the same t1001 that the
  // CAS calls send as username, and the answer is opened as it comes, with the token already in
  // the address.
  it('asks the token call for a kind-4 service with the account as "no"', async () => {
    jest.mocked(get).mockResolvedValueOnce(ok('http://x/fw?token=abc'));
    const opened = await run({ id: 5, serviceName: '财务', serviceUrl: 'http://x/fw', serviceType: 4 }, 'service');
    expect(get).toHaveBeenCalledWith('/api/portal/fanwei/getToken', { redirectUrl: 'http://x/fw', no: 't1001' });
    expect(opened).toEqual([web({ url: 'http://x/fw?token=abc', serviceUrl: 'http://x/fw', signIn: 4 })]);
  });
});
