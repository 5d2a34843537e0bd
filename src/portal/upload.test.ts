import type { UploadFile } from './upload';

// Uploads on a phone, with the libraries' own JavaScript in the loop: React Native's FormData as
// expo patches it, expo's fetch and React Native's XMLHttpRequest. Only the native
// networking module beneath is scripted here; it receives what a phone's networking code would.

type Os = 'ios' | 'android';
type Part = { fieldName: string; uri?: string; name?: string; type?: string; headers: unknown };
// Header names in lower case, as HTTP compares them.
type NativeRequest = { method: string; url: string; headers: Record<string, string>; parts: Part[]; timeout: number; withCredentials: boolean };
type NativeAnswer = { status: number; text: string } | { error: string; timedOut: boolean };

const picture: UploadFile = { name: 'file', filename: 'a.jpg', type: 'image/jpeg', uri: 'file:///cache/a.jpg' };

const originals = { FormData: global.FormData, XMLHttpRequest: global.XMLHttpRequest };

let sent: NativeRequest[];
let answer: NativeAnswer;

/** A fresh app module set, loaded as on the phone given, with the globals React Native installs. */
function loadPhone(os: Os) {
  jest.resetModules();
  // React Native picks its request layer by platform file; the Android one is taken by name.
  if (os === 'android') {
    jest.doMock('react-native/Libraries/Network/RCTNetworking', () => jest.requireActual('react-native/Libraries/Network/RCTNetworking.android'));
  } else {
    jest.dontMock('react-native/Libraries/Network/RCTNetworking');
  }
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  Platform.OS = os;

  // As on a phone: React Native's FormData, patched by `import 'expo'`, and its XMLHttpRequest.
  const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(PhoneFormData);
  global.FormData = PhoneFormData;
  global.XMLHttpRequest = jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default;

  const emitter = jest.requireActual('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
  // The native modules are the test preset's stand-ins; networking is scripted below.
  const native = jest.requireMock('react-native/Libraries/BatchedBridge/NativeModules').default.Networking;
  const lower = (headers: Iterable<[string, string]>) => Object.fromEntries([...headers].map(([name, value]) => [name.toLowerCase(), value]));
  let nextId = 1;
  // The native side answers later, as the phone's networking thread would.
  const respond = (id: number, url: string) =>
    setTimeout(() => {
      if ('error' in answer) {
        emitter.emit('didCompleteNetworkResponse', [id, answer.error, answer.timedOut]);
        return;
      }
      emitter.emit('didReceiveNetworkResponse', [id, answer.status, { 'Content-Type': 'application/json' }, url]);
      emitter.emit('didReceiveNetworkData', [id, answer.text]);
      emitter.emit('didCompleteNetworkResponse', [id, '', false]);
    }, 0);

  if (os === 'ios') {
    native.sendRequest.mockImplementation((query: Record<string, never>, created: (id: number) => void) => {
      const { method, url, headers, data, timeout, withCredentials } = query as Record<string, never>;
      sent.push({ method, url, headers: lower(Object.entries(headers)), parts: (data as { formData?: Part[] }).formData ?? [], timeout, withCredentials });
      const id = nextId++;
      created(id);
      respond(id, url);
    });
  } else {
    native.sendRequest.mockImplementation(
      (
        method: string,
        url: string,
        id: number,
        headers: [string, string][],
        data: { formData?: Part[] },
        _type: string,
        _incremental: boolean,
        timeout: number,
        withCredentials: boolean,
      ) => {
        sent.push({ method, url, headers: lower(headers), parts: data.formData ?? [], timeout, withCredentials });
        respond(id, url);
      },
    );
  }

  const store = jest.requireActual<typeof import('./store')>('./store');
  return {
    upload: jest.requireActual<typeof import('./upload')>('./upload').upload,
    read: store.read,
    write: store.write,
    appendFilePart: jest.requireActual<typeof import('../platform/uploadParts')>('../platform/uploadParts').appendFilePart,
    expoFetch: jest.requireActual<{ fetch: typeof fetch }>('expo/fetch').fetch,
  };
}

afterEach(() => {
  global.FormData = originals.FormData;
  global.XMLHttpRequest = originals.XMLHttpRequest;
});

// Each platform's request layer hands the file part on in its own form.
const partHeaders: Record<Os, (disposition: string, type: string) => unknown> = {
  ios: (disposition, type) => ({ 'content-disposition': disposition, 'content-type': type }),
  android: (disposition, type) => [
    ['content-disposition', disposition],
    ['content-type', type],
  ],
};

describe.each<Os>(['ios', 'android'])('upload client on %s', (os) => {
  let phone: ReturnType<typeof loadPhone>;

  beforeEach(() => {
    sent = [];
    answer = { status: 200, text: '{"status":200,"data":{"id":"img1"}}' };
    phone = loadPhone(os);
  });

  it('cannot go through the fetch that expo installs: it refuses a part given by its path', async () => {
    const form = new FormData();
    await phone.appendFilePart(form, picture);
    await expect(phone.expoFetch('http://127.0.0.1:8765/api/file/fast/image/upload', { method: 'POST', body: form })).rejects.toThrow(
      'Unsupported FormDataPart implementation',
    );
    expect(sent).toEqual([]);
  });

  it('hands the native side a multipart form whose file part it streams from the local path', async () => {
    await phone.write('tokens', 'Bearer abc');
    await expect(phone.upload('/api/file/fast/image/upload', picture)).resolves.toEqual({ status: 200, text: '{"status":200,"data":{"id":"img1"}}' });
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request).toMatchObject({ method: 'POST', url: 'http://127.0.0.1:8765/api/file/fast/image/upload', timeout: 60000, withCredentials: false });
    expect(request.headers.authorization).toBe('Bearer abc');
    // The native side writes the multipart type with its boundary; a type without one would break the body.
    expect(request.headers).not.toHaveProperty(['content-type']);
    expect(request.parts).toEqual([
      {
        fieldName: 'file',
        uri: 'file:///cache/a.jpg',
        name: 'a.jpg',
        type: 'image/jpeg',
        headers: partHeaders[os]('form-data; name="file"; filename="a.jpg"', 'image/jpeg'),
      },
    ]);
  });

  it('sends a single entry and a list of it alike, and a list as one part per entry in order', async () => {
    await phone.upload('/x', picture);
    await phone.upload('/x', [picture]);
    await phone.upload('/x', [picture, { ...picture, filename: 'b.png', type: 'image/png', uri: 'file:///b.png' }]);
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[0].headers).not.toHaveProperty('authorization');
    expect(sent[2].parts.map((part) => [part.name, part.uri, part.type])).toEqual([
      ['a.jpg', 'file:///cache/a.jpg', 'image/jpeg'],
      ['b.png', 'file:///b.png', 'image/png'],
    ]);
  });

  it('lets extra headers replace the built ones, whatever their case', async () => {
    await phone.write('tokens', 'Bearer abc');
    await phone.upload('/x', picture, { authorization: 'Bearer other' });
    expect(sent[0].headers.authorization).toBe('Bearer other');
  });

  it('resolves an HTTP error answer with its raw body, leaving the sign-in alone', async () => {
    await phone.write('tokens', 'Bearer abc');
    answer = { status: 500, text: '{"status":500,"message":"磁盘已满"}' };
    await expect(phone.upload('/x', picture)).resolves.toEqual({ status: 500, text: '{"status":500,"message":"磁盘已满"}' });
    answer = { status: 401, text: '{"status":401}' };
    await expect(phone.upload('/x', picture)).resolves.toEqual({ status: 401, text: '{"status":401}' });
    await expect(phone.read('tokens')).resolves.toBe('Bearer abc');
  });

  it.each([
    ['no connection', { error: 'Unable to resolve host', timedOut: false }, 'network'],
    ['no answer within the time-out', { error: 'timeout', timedOut: true }, 'timeout'],
  ] as const)('rejects when nothing came back (%s), with its kind and without the request headers', async (_name, failure, kind) => {
    await phone.write('tokens', 'Bearer secret-token-value');
    answer = failure;
    const error = await phone.upload('/x', picture).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'PortalError', kind });
    expect(JSON.stringify(error)).not.toContain('secret-token-value');
    expect(error).not.toHaveProperty('config');
  });
});
