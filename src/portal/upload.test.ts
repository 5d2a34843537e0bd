import { write } from './store';
import { upload, type UploadFile } from './upload';

const picture: UploadFile = { name: 'file', filename: 'a.jpg', type: 'image/jpeg', uri: 'file:///cache/a.jpg' };

type Call = { url: string; init: RequestInit };
let calls: Call[];

// The phone's FormData, which keeps a part's path for the native side to stream from.
const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

beforeEach(() => {
  global.FormData = PhoneFormData;
  calls = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return { status: 500, text: async () => '{"status":500,"message":"磁盘已满"}' } as Response;
  }) as unknown as typeof fetch;
});

const parts = (call: Call) => (call.init.body as unknown as { getParts(): unknown[] }).getParts();

describe('upload client', () => {
  it('sends a single entry and a list of it alike, with the stored token', async () => {
    await write('tokens', 'Bearer abc');
    await upload('/api/file/fast/image/upload', picture);
    await upload('/api/file/fast/image/upload', [picture]);
    expect(calls[0].url).toBe('http://127.0.0.1:8765/api/file/fast/image/upload');
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'multipart/form-data', Authorization: 'Bearer abc' });
    expect(parts(calls[0])).toEqual(parts(calls[1]));
    expect(parts(calls[0])).toEqual([
      expect.objectContaining({ fieldName: 'file', uri: 'file:///cache/a.jpg', name: 'a.jpg', type: 'image/jpeg' }),
    ]);
  });

  it('keeps list order, one part per entry', async () => {
    await upload('/x', [picture, { ...picture, filename: 'b.png', uri: 'file:///b.png' }]);
    expect(parts(calls[0]).map((part) => (part as { name: string }).name)).toEqual(['a.jpg', 'b.png']);
  });

  it('lets extra headers replace the built ones', async () => {
    await write('tokens', 'Bearer abc');
    await upload('/x', picture, { authorization: 'Bearer other' });
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'multipart/form-data', authorization: 'Bearer other' });
  });

  it('resolves an HTTP error answer with its raw body, and rejects only when nothing came back', async () => {
    await expect(upload('/x', picture)).resolves.toEqual({ status: 500, text: '{"status":500,"message":"磁盘已满"}' });
    jest.mocked(global.fetch).mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(upload('/x', picture)).rejects.toThrow('Network request failed');
  });
});
