import { clearWebViewCookies } from '../platform/cookies';
import { settings } from '../shell/config';
import { log } from '../shell/log';
import { subscribe } from '../shell/events';
import { Toast } from '../ui/toast/Toast';
import { removeAllToasts } from '../ui/toast/toastStore';
import { getCode, getPw, getRoleApi, tokenLoginApi } from '../account/api';
import { contactsSearch } from '../contacts/api';
import { getSearchData } from '../info/api';
import { feedBackData } from '../me/api';
import { getCasUrl, getFwUrl } from '../services/api';
import { sessionRecord, storeSignInRecord } from '../test/signInFixtures';
import { failureText, PortalError } from './errors';
import { AHEAD_LIFE_MS } from './answersAhead';
import { cancelAll, CLIENT_CREDENTIAL, endSignIn, get, getAhead, inFlightCount, post } from './http';
import { read, write } from './store';

jest.mock('../platform/cookies', () => ({ clearWebViewCookies: jest.fn(async () => {}) }));

// An answer's body given as text comes back as it is (an error page, nothing); any other as JSON.
type Answer = { status?: number; body?: unknown } | { fail: 'network' } | 'hang';
type Sent = { url: string; method: string; headers: Record<string, string>; authorization?: string; data: unknown; credentials?: string; signal: AbortSignal };

let sent: Sent[] = [];
let answerFor: (url: string) => Answer = () => ({ body: { status: 200, data: null } });

// The network beneath the client, as a browser's fetch behaves: it answers each request from
// `answerFor`, rejects with a TypeError when there is no connection, and with an AbortError when
// its signal is aborted.
const scripted = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
  const url = String(input);
  const headers = { ...(init.headers as Record<string, string>) };
  const signal = init.signal!;
  sent.push({ url, method: init.method ?? 'GET', headers, authorization: headers.Authorization, data: init.body, credentials: init.credentials, signal });
  const answer = answerFor(url);
  return new Promise<Response>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
    if (answer === 'hang') return;
    if ('fail' in answer) {
      reject(new TypeError('Failed to fetch'));
      return;
    }
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    setTimeout(() => resolve(new Response(text, { status: answer.status ?? 200 })), 0);
  });
}) as typeof fetch;

// Each end of a sign-in the client announces to the shell.
const signInEnded = jest.fn();
subscribe('signInEnded', signInEnded);

beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(scripted);
  sent = [];
  answerFor = () => ({ body: { status: 200, data: null } });
  signInEnded.mockClear();
  jest.mocked(clearWebViewCookies).mockClear();
});

// A toast left showing keeps its timer running after the last test.
afterAll(() => removeAllToasts());

const offline = () => jest.spyOn(Toast, 'offline');

describe('credential rule', () => {
  const USER = 'Bearer user-token';

  // Through the request functions as the screens call them: only the address a caller wrote
  // counts, never the user's text that a caller hands over as query values.
  it.each<[string, () => Promise<unknown>, string, RegExp]>([
    ['the token grant, even with a stored token', () => tokenLoginApi(new FormData()), CLIENT_CREDENTIAL, /\/api\/auth\/oauth\/token$/],
    ['getPw, whose typed password "mytoken1!" is written into its path', () => getPw('zhang', 1, '1234', 'mytoken1!'), CLIENT_CREDENTIAL, /pwd=mytoken1!$/],
    ['getPw with a password without the word', () => getPw('zhang', 1, '1234', 'abc123!'), USER, /pwd=abc123!$/],
    ['a recovery call with "token" in the account handed beside its path', () => getCode('token01', 1), USER, /account=token01&/],
    ['"Token" with a capital letter is not the word', () => getFwUrl('https://svc.example/'), USER, /\/api\/portal\/fanwei\/getToken\?/],
    ['a search for "token"', () => getSearchData({ content: 'token', type: 'news', page: 1, limit: 10 }), USER, /content=token&/],
    ['a contact search for "mytoken"', () => contactsSearch({ name: 'mytoken', page: 1 }), USER, /name=mytoken&/],
    ['feedback saying "token expired"', () => feedBackData(1, 'token expired'), USER, /text=token%20expired$/],
    [
      'a CAS service whose address holds "tokenLogin"',
      () => getCasUrl('https://svc.example/tokenLogin'),
      USER,
      /service=https%3A%2F%2Fsvc\.example%2FtokenLogin$/,
    ],
    ['any other address', () => getRoleApi('u1'), USER, /\/api\/portal\/user\/getUserRole\/u1$/],
  ])('%s', async (_name, call, credential, address) => {
    await write('tokens', USER);
    await storeSignInRecord({ asePassword: 'cipher' });
    answerFor = () => ({ body: { status: 200, data: 'https://svc.example/skip' } });
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0].authorization).toBe(credential);
    // The values still go out, in the query.
    expect(sent[0].url).toMatch(address);
  });

  it('reads the stored token at the moment of each request, and sends none when there is none', async () => {
    await get('/api/a');
    await write('tokens', 'Bearer new');
    await get('/api/b');
    expect(sent.map((request) => request.authorization)).toEqual([undefined, 'Bearer new']);
  });

  it('is the HTTP Basic form of the client id and secret', () => {
    expect(CLIENT_CREDENTIAL).toMatch(/^Basic [A-Za-z0-9+/]+=*$/);
  });
});

describe('addresses and bodies', () => {
  it('joins the path with one slash and sends the query in order, encoded', async () => {
    await get('/api/portal/help/send-code', { account: 'a&b c', tenantId: 't', type: 1 });
    expect(sent[0].url).toBe('http://127.0.0.1:8765/api/portal/help/send-code?account=a%26b%20c&tenantId=t&type=1');
  });

  const form = new FormData();
  form.append('grant_type', 'password');

  // A form's type is the platform's to write, with its boundary; one set here would lack it.
  it.each<[string, Record<string, unknown> | FormData | undefined, unknown, string | undefined]>([
    ['a record as JSON', { a: 1 }, '{"a":1}', 'application/json'],
    ['a form as it is', form, form, undefined],
    ['nothing as an empty request', undefined, undefined, undefined],
  ])('sends %s, asking for JSON and without cookies', async (_name, body, data, type) => {
    await post('/api/x', body);
    expect(sent[0]).toMatchObject({ method: 'POST', data, credentials: 'omit' });
    expect(sent[0].headers['Content-Type']).toBe(type);
    expect(sent[0].headers.Accept).toBe('application/json, text/plain, */*');
  });
});

describe('envelope rule', () => {
  it('resolves with the whole envelope when status is the number 200', async () => {
    answerFor = () => ({ body: { status: 200, message: 'ok', data: [1] } });
    await expect(get('/api/x')).resolves.toEqual({ status: 200, message: 'ok', data: [1] });
  });

  it.each([
    ['status 500 with a message', { status: 500, message: 'x' }, 'x', true],
    ['status "200" given as text', { status: '200', message: '格式错误' }, '格式错误', true],
    ['an envelope status of 401 is an ordinary failure', { status: 401, message: '无权限' }, '无权限', true],
    ['a body without a message', { status: 500 }, 'the gateway refused the call with status 500', false],
    ['a body that is not JSON', '<html>oops</html>', 'the answer is not an envelope', false],
    ['an empty body', '', 'the answer is not an envelope', false],
  ])('%s', async (_name, body, rejection, toasted) => {
    const toast = offline();
    answerFor = () => ({ body });
    const failure = get('/api/x');
    await expect(failure).rejects.toMatchObject({ kind: 'rejected', message: rejection });
    if (toasted) expect(toast).toHaveBeenCalledWith(rejection, { seconds: 3 });
    else expect(toast).not.toHaveBeenCalled();
    expect(signInEnded).not.toHaveBeenCalled();
  });
});

describe('what a failure says', () => {
  // Its message reaches the developer log; the body stays on the error for callers that read it.
  it.each([
    ['a refusal without a message', { status: 500, access_token: 'at-secret', data: { refresh_token: 'rt-secret' } }],
    ['a refusal with a text status', { status: '500', access_token: 'at-secret' }],
    ['an answer that is no envelope', 'access_token=at-secret&refresh_token=rt-secret'],
  ])('%s never copies the body into the message', async (_name, body) => {
    answerFor = () => ({ body });
    const error = await get('/api/x').catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'rejected', body });
    expect((error as Error).message).not.toMatch(/secret/);
  });
});

describe('failures without a good answer', () => {
  // Only the gateway's own words are shown; an error page or an empty answer says nothing.
  it.each<[string, number, unknown, string, boolean]>([
    ['a server error with the gateway’s message', 500, { status: 500, message: '服务器内部错误' }, '服务器内部错误', true],
    ['a refusal in JSON without a message', 403, { status: 403 }, 'HTTP 403', false],
    ['an error page', 502, '<html>Bad Gateway</html>', 'HTTP 502', false],
    ['an empty answer', 404, '', 'HTTP 404', false],
  ])('an HTTP error answer: %s', async (_name, status, body, message, toasted) => {
    const toast = offline();
    answerFor = () => ({ status, body });
    await expect(get('/api/x')).rejects.toMatchObject({ kind: 'http', httpStatus: status, message, body });
    if (toasted) expect(toast).toHaveBeenCalledWith(message, { seconds: 3 });
    else expect(toast).not.toHaveBeenCalled();
    expect(signInEnded).not.toHaveBeenCalled();
  });

  it('shows the network text for 2 s when there is no connection', async () => {
    const toast = offline();
    answerFor = () => ({ fail: 'network' });
    await expect(get('/api/x')).rejects.toMatchObject({ kind: 'network' });
    expect(toast).toHaveBeenCalledWith('网络连接错误，请稍后再试！', { seconds: 2 });
  });

  // Also when the fetch beneath does not end when told to, as a native one may not.
  it.each<[string, () => void]>([
    ['a fetch that rejects when aborted', () => {}],
    [
      'a fetch that never settles',
      () =>
        jest.spyOn(globalThis, 'fetch').mockImplementation(((...args: Parameters<typeof fetch>) => {
          void scripted(...args).catch(() => {});
          return new Promise<Response>(() => {});
        }) as typeof fetch),
    ],
  ])('aborts after 15 s without an answer, a time-out without any toast (%s)', async (_name, useFetch) => {
    jest.useFakeTimers();
    try {
      useFetch();
      const toast = offline();
      answerFor = () => 'hang';
      const failure = get('/api/x').catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(14_999);
      expect(sent[0].signal.aborted).toBe(false);
      expect(inFlightCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(await failure).toMatchObject({ kind: 'timeout', message: 'no answer within 15000 ms' });
      expect(sent[0].signal.aborted).toBe(true);
      expect(inFlightCount()).toBe(0);
      expect(toast).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports a cancelled request as cancelled, with its reason, and as no failure to show', async () => {
    const toast = offline();
    answerFor = () => 'hang';
    const failure = get('/api/x').catch((e: unknown) => e);
    await new Promise((resolve) => setTimeout(resolve, 0));
    cancelAll('离开页面');
    const error = await failure;
    expect(error).toMatchObject({ kind: 'cancelled', message: '离开页面' });
    expect(failureText(error)).toBe('');
    expect(sent[0].signal.aborted).toBe(true);
    // The fetch rejects as it is aborted; that is no lost connection.
    expect(toast).not.toHaveBeenCalled();
    expect(inFlightCount()).toBe(0);
  });

  it('fails a malformed gateway address without sending anything or claiming no connection', async () => {
    const toast = offline();
    jest.replaceProperty(settings, 'gatewayUrl', 'http://gateway host:8765');
    await expect(get('/api/x')).rejects.toMatchObject({ kind: 'failed' });
    expect(sent).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('never hands the developer log a credential from a failure', async () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    await write('tokens', 'Bearer secret-token-value');
    answerFor = () => ({ fail: 'network' });
    const error = await get('/api/x').catch((e: unknown) => e);
    log('request failed', error);
    expect(JSON.stringify(print.mock.calls)).not.toContain('secret-token-value');
    expect(error).toBeInstanceOf(PortalError);
  });
});

describe('sign-in expiry', () => {
  it('cancels the five others without toasts, ends the stored session once, clears cookies and announces the end to the shell', async () => {
    const toast = offline();
    const removal = jest.spyOn(jest.requireActual('./store'), 'remove');
    await write('tokens', 'Bearer expired');
    await write('tokenInfo', JSON.stringify(sessionRecord({ access_token: 'expired' })));
    answerFor = (url) => (url.endsWith('/expired') ? { status: 401, body: { status: 401, message: '登录已过期' } } : 'hang');

    const others = [1, 2, 3, 4, 5].map((n) => get(`/api/load/${n}`).catch((e: unknown) => e));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(inFlightCount()).toBe(5);
    const expired = get('/api/expired');

    await expect(expired).rejects.toMatchObject({ kind: 'unauthorized' });
    for (const failure of await Promise.all(others)) {
      expect(failure).toMatchObject({ kind: 'cancelled', message: '取消所有请求' });
    }
    expect(toast).not.toHaveBeenCalled();
    expect(removal.mock.calls.filter(([key]) => key === 'tokens')).toHaveLength(1);
    expect(await read('tokens')).toBeNull();
    // The record stays for the next sign-in, without the session's secrets.
    expect(JSON.parse((await read('tokenInfo'))!)).toEqual({ userId: 'u1001', sub: 't1001' });
    expect(clearWebViewCookies).toHaveBeenCalledTimes(1);
    expect(signInEnded).toHaveBeenCalledTimes(1);
    expect(inFlightCount()).toBe(0);

    // Requests made afterwards, like the sign-in's, are not affected.
    answerFor = () => ({ body: { status: 200, data: 'teacher' } });
    await expect(get('/api/after')).resolves.toMatchObject({ data: 'teacher' });
  });
});

describe('answers asked ahead', () => {
  const NAVS = '/api/portal/portal-nav/navs';
  const sentTo = (path: string) => sent.filter((request) => request.url.includes(path)).length;

  it('hands the answer to the first identical GET only, which sends nothing itself', async () => {
    answerFor = () => ({ body: { status: 200, data: 'ahead' } });
    await getAhead(NAVS, { deviceType: '0' });
    answerFor = () => ({ body: { status: 200, data: 'asked' } });
    await expect(get(NAVS, { deviceType: '0' })).resolves.toMatchObject({ data: 'ahead' });
    expect(sentTo(NAVS)).toBe(1);
    await expect(get(NAVS, { deviceType: '0' })).resolves.toMatchObject({ data: 'asked' });
    expect(sentTo(NAVS)).toBe(2);
  });

  it('is shared while still on its way', async () => {
    const ahead = getAhead(NAVS);
    const taken = get(NAVS);
    await Promise.all([ahead, taken]);
    expect(sentTo(NAVS)).toBe(1);
  });

  it.each<[string, (path: string) => Promise<unknown>]>([
    ['another query', (path) => get(path, { deviceType: '1' })],
    ['a POST to the same address', (path) => post(path)],
  ])('is not handed to %s', async (_, other) => {
    await getAhead(NAVS, { deviceType: '0' });
    await other(NAVS);
    expect(sentTo(NAVS)).toBe(2);
  });

  it.each<[string, () => Promise<void>]>([
    ['failed', async () => void (await getAhead(NAVS).catch(() => undefined))],
    [
      'older than its life',
      async () => {
        await getAhead(NAVS);
        // Read after the answer is kept, so the clock has not moved past its keeping time.
        jest.spyOn(Date, 'now').mockReturnValue(Date.now() + AHEAD_LIFE_MS + 1);
      },
    ],
    [
      'asked before the sign-in ended',
      async () => {
        await getAhead(NAVS);
        await endSignIn();
      },
    ],
  ])('is asked again when it %s', async (when, before) => {
    if (when === 'failed') answerFor = () => ({ status: 500, body: { status: 500 } });
    await before();
    answerFor = () => ({ body: { status: 200, data: 'asked' } });
    await expect(get(NAVS)).resolves.toMatchObject({ data: 'asked' });
    expect(sentTo(NAVS)).toBe(2);
    jest.restoreAllMocks();
  });
});
