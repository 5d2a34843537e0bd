// Gateway calls on a phone, with the libraries' own JavaScript in the loop: the fetch that expo
// installs as the global one, and React Native's FormData as expo patches it. Only expo's native
// request and response objects beneath are scripted here; they receive what the phone's
// networking code would.

type Os = 'ios' | 'android';
type NativeInit = { credentials: string; headers: [string, string][]; method: string };
type Started = { url: string; init: NativeInit; body: string | null; cancelled: boolean };
type NativeAnswer = { status: number; text: string } | { error: string } | 'hang';

let started: Started[];
let answer: NativeAnswer;

const originals = { FormData: global.FormData, fetch: global.fetch };
const expoGlobal = (globalThis as unknown as { expo: { SharedObject: new () => object; modules: Record<string, unknown> } }).expo;
const standIn = expoGlobal.modules.ExpoFetchModule;

/** Expo's native fetch objects: a request starts, its response then carries the status and the text. */
function nativeFetchModule() {
  class NativeResponse extends expoGlobal.SharedObject {
    answered: { status: number; text: string } | undefined;
    get status() {
      return this.answered?.status ?? -1;
    }
    get statusText() {
      return '';
    }
    get url() {
      return '';
    }
    get redirected() {
      return false;
    }
    get _rawHeaders() {
      return [['Content-Type', 'application/json']];
    }
    async text() {
      return this.answered?.text ?? '';
    }
  }

  class NativeRequest extends expoGlobal.SharedObject {
    private fail: (error: Error) => void = () => {};
    private record: Started | undefined;

    constructor(private readonly response: NativeResponse) {
      super();
    }

    // Resolves once the status and headers are in; rejects when no answer came.
    start(url: string, init: NativeInit, body: Uint8Array | null): Promise<void> {
      this.record = { url, init, body: body && new TextDecoder().decode(body), cancelled: false };
      started.push(this.record);
      return new Promise((resolve, reject) => {
        this.fail = reject;
        if (answer === 'hang') return;
        const now = answer;
        setTimeout(() => {
          if ('error' in now) {
            reject(new Error(now.error));
            return;
          }
          this.response.answered = now;
          resolve();
        }, 0);
      });
    }

    // Both platforms end a cancelled call with an error (OkHttp's cancel, URLSession's).
    cancel() {
      this.record!.cancelled = true;
      this.fail(new Error('Canceled'));
    }
  }

  return { NativeRequest, NativeResponse };
}

/** A fresh app module set, loaded as on the phone given, with the globals expo installs there. */
function loadPhone(os: Os) {
  jest.resetModules();
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  Platform.OS = os;

  const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(PhoneFormData);
  global.FormData = PhoneFormData;
  expoGlobal.modules.ExpoFetchModule = nativeFetchModule();
  global.fetch = jest.requireActual<{ fetch: typeof fetch }>('expo/fetch').fetch;

  return {
    http: jest.requireActual<typeof import('./http')>('./http'),
    write: jest.requireActual<typeof import('./store')>('./store').write,
    Toast: jest.requireActual<typeof import('../ui/toast/Toast')>('../ui/toast/Toast').Toast,
    removeAllToasts: jest.requireActual<typeof import('../ui/toast/toastStore')>('../ui/toast/toastStore').removeAllToasts,
  };
}

afterEach(() => {
  global.FormData = originals.FormData;
  global.fetch = originals.fetch;
  expoGlobal.modules.ExpoFetchModule = standIn;
});

const headerOf = (request: Started, name: string) => request.init.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];

describe.each<Os>(['ios', 'android'])('gateway calls on %s', (os) => {
  let phone: ReturnType<typeof loadPhone>;

  beforeEach(() => {
    started = [];
    answer = { status: 200, text: '{"status":200,"data":"teacher"}' };
    phone = loadPhone(os);
  });

  afterEach(() => phone.removeAllToasts());

  it('sends a record as JSON with the user’s token, without cookies, and resolves with the envelope', async () => {
    await phone.write('tokens', 'Bearer abc');
    await expect(phone.http.post('/api/portal/x', { a: '名' })).resolves.toEqual({ status: 200, data: 'teacher' });
    const [request] = started;
    expect(request).toMatchObject({ url: 'http://127.0.0.1:8765/api/portal/x', body: '{"a":"名"}', init: { method: 'POST', credentials: 'omit' } });
    expect(headerOf(request, 'authorization')).toBe('Bearer abc');
    expect(headerOf(request, 'content-type')).toBe('application/json');
  });

  it('sends the token grant’s form as a multipart body with its boundary and the client credential', async () => {
    const form = new FormData();
    form.append('username', 'zhang');
    form.append('grant_type', 'password');
    await phone.http.post('/api/auth/oauth/token', form);
    const [request] = started;
    expect(headerOf(request, 'authorization')).toBe(phone.http.CLIENT_CREDENTIAL);
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(headerOf(request, 'content-type') ?? '')?.[1];
    expect(boundary).toBeDefined();
    expect(request.body).toBe(
      `--${boundary}\r\ncontent-disposition: form-data; name="username"\r\n\r\nzhang\r\n` +
        `--${boundary}\r\ncontent-disposition: form-data; name="grant_type"\r\n\r\npassword\r\n--${boundary}--\r\n`,
    );
  });

  it.each<[string, NativeAnswer, object]>([
    ['an HTTP error page', { status: 502, text: '<html>Bad Gateway</html>' }, { kind: 'http', httpStatus: 502, message: 'HTTP 502' }],
    ['a refusal in the envelope', { status: 200, text: '{"status":500,"message":"参数错误"}' }, { kind: 'rejected', message: '参数错误' }],
  ])('reads %s as on the web', async (_name, native, failure) => {
    answer = native;
    await expect(phone.http.get('/api/x')).rejects.toMatchObject(failure);
  });

  it('says "网络连接错误" when the native side gets no answer', async () => {
    const toast = jest.spyOn(phone.Toast, 'offline');
    answer = { error: 'Unable to resolve host "gateway": No address associated with hostname' };
    await expect(phone.http.get('/api/x')).rejects.toMatchObject({ kind: 'network', message: 'Network Error' });
    expect(toast).toHaveBeenCalledWith('网络连接错误，请稍后再试！', { seconds: 2 });
  });

  it('cancels the native call after 15 s without an answer and reports a time-out without a toast', async () => {
    jest.useFakeTimers();
    try {
      const toast = jest.spyOn(phone.Toast, 'offline');
      answer = 'hang';
      const failure = phone.http.get('/api/x').catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(15_000);
      expect(await failure).toMatchObject({ kind: 'timeout' });
      expect(started[0].cancelled).toBe(true);
      expect(toast).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('cancels the native calls in flight when the sign-in ends, without a toast', async () => {
    const toast = jest.spyOn(phone.Toast, 'offline');
    answer = 'hang';
    const failure = phone.http.get('/api/x').catch((e: unknown) => e);
    await new Promise((resolve) => setTimeout(resolve, 0));
    phone.http.cancelAll(phone.http.CANCEL_ALL_REASON);
    expect(await failure).toMatchObject({ kind: 'cancelled', message: '取消所有请求' });
    expect(started[0].cancelled).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});
