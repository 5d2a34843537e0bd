import { buildGParams } from '../shell/config';
import { pickedPicture, storedImage } from '../test/pictureFixtures';
import { Toast } from '../ui/toast/Toast';
import { uploadImage } from './api';
import { uploadPictures } from './uploadPictures';

jest.mock('./api');

const picked = (name: string, fileSize = 1000) => pickedPicture(name, { fileSize });
const sentNames = () => jest.mocked(uploadImage).mock.calls.map(([file]) => (Array.isArray(file) ? file[0]!.filename : file.filename));

let events: string[];
beforeAll(() => buildGParams({ name: 'pelorun', displayName: 'Velmora', version: '1.0', baseURL: 'http://gw.example' }));
beforeEach(() => {
  events = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  let handle = 0;
  jest.spyOn(Toast, 'loading').mockImplementation((text) => {
    events.push(`loading ${text}`);
    return ++handle;
  });
  jest.spyOn(Toast, 'remove').mockImplementation((removed) => void events.push(`remove ${removed}`));
  jest.spyOn(Toast, 'info').mockImplementation((text, { seconds, blocking } = {}) => {
    events.push(`info ${text} ${seconds}s${blocking ? ' masked' : ''}`);
    return 0;
  });
  jest.mocked(uploadImage).mockImplementation(async (file) => {
    events.push('upload');
    return storedImage(`id-${(Array.isArray(file) ? file[0]! : file).filename.replace('.jpg', '')}`);
  });
});

describe('uploading a pick', () => {
  it('with 7 attached, a pick of 4 says so once and uploads only the first 2', async () => {
    const result = await uploadPictures(
      ['p1', 'p2', 'p3', 'p4'].map((n) => picked(n)),
      7,
    );
    expect(events[0]).toBe('info 大于9张的图片将自动移除 1s');
    expect(sentNames()).toEqual(['p1.jpg', 'p2.jpg']);
    expect(result.map((p) => p.uri)).toEqual(['id-p1', 'id-p2']);
    expect(events.filter((e) => e.startsWith('loading'))).toEqual(['loading 1/2张图片上传中', 'loading 2/2张图片上传中']);
  });

  it('uploads three one after the other, each under its own toast, removed before the next', async () => {
    const result = await uploadPictures(
      ['a', 'b', 'c'].map((n) => picked(n)),
      0,
    );
    expect(events).toEqual([
      'loading 1/3张图片上传中',
      'upload',
      'remove 1',
      'loading 2/3张图片上传中',
      'upload',
      'remove 2',
      'loading 3/3张图片上传中',
      'upload',
      'remove 3',
    ]);
    expect(result).toEqual([
      { uri: 'id-a', url: 'http://gw.example/api/file/fast/image/get/id-a' },
      { uri: 'id-b', url: 'http://gw.example/api/file/fast/image/get/id-b' },
      { uri: 'id-c', url: 'http://gw.example/api/file/fast/image/get/id-c' },
    ]);
  });

  it('refuses a picture of exactly 10,000,000 bytes with a word and uploads one of 9,999,999', async () => {
    const result = await uploadPictures([picked('big', 10_000_000), picked('fits', 9_999_999)], 0);
    expect(events.slice(0, 3)).toEqual(['loading 1/2张图片上传中', 'info 大于10M的图片将不能上传 1s', 'remove 1']);
    expect(sentNames()).toEqual(['fits.jpg']);
    expect(result.map((p) => p.uri)).toEqual(['id-fits']);
  });

  it.each([
    ['a failed upload', () => Promise.reject(new Error('Network Error'))],
    ['an HTTP 500 answer', async () => ({ status: 500, text: '<html>500</html>' })],
    ['a refusal in the envelope', async () => ({ status: 200, text: JSON.stringify({ status: 413, message: '图片不能大于10MB' }) })],
    ['an answer without an id', async () => ({ status: 200, text: JSON.stringify({ status: 200, data: {} }) })],
  ])('leaves out a picture after %s without a word, and goes on with the rest', async (_case, answer) => {
    jest.mocked(uploadImage).mockImplementationOnce(answer as typeof uploadImage);
    const result = await uploadPictures([picked('lost'), picked('kept')], 0);
    expect(result.map((p) => p.uri)).toEqual(['id-kept']);
    expect(events.filter((e) => e.startsWith('info'))).toEqual([]);
    expect(events.filter((e) => e.startsWith('remove'))).toHaveLength(2);
  });
});
