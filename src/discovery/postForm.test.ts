import { EMPTY_LOCATION, type LocationRecord } from '../platform/location.types';
import { buildGParams } from '../shell/config';
import { fitPick, imageField, isTooLarge, pictureOf } from './pictures';
import { pictureFileName } from './pickPictures';
import { addressField, hasContent, placeText, postFields } from './postForm';

beforeAll(() => buildGParams({ name: 'pelorun', displayName: 'Velmora', version: '1.0', baseURL: 'http://gw.example' }));

const PLACE: LocationRecord = {
  province: '广东省',
  city: '广州市',
  street: '中环西路',
  latitude: '23.0465',
  longitude: '113.3907',
  address: '广东省广州市番禺区中环西路',
};

describe('picture rules', () => {
  it.each([
    [7, 4, 2, 2],
    [0, 9, 9, 0],
    [8, 1, 1, 0],
    [9, 3, 0, 3],
    [3, 0, 0, 0],
  ])('with %i attached, a pick of %i keeps %i and drops %i', (attached, picked, kept, dropped) => {
    const pick = Array.from({ length: picked }, (_, n) => `p${n + 1}`);
    const result = fitPick(attached, pick);
    // What is dropped is the end of the pick, never its beginning.
    expect(result).toEqual({ kept: pick.slice(0, kept), dropped });
  });

  it.each([
    [10_000_000, true],
    [9_999_999, false],
    [10 * 1024 * 1024 - 1, true],
    [undefined, false],
  ])('a picture of %s bytes is too large: %s', (bytes, tooLarge) => {
    expect(isTooLarge(bytes)).toBe(tooLarge);
  });

  it('joins the stored ids with ";" and shows each by the image address rule', () => {
    const pictures = [pictureOf('a'), pictureOf('b')];
    expect(imageField(pictures)).toBe('a;b');
    expect(imageField([])).toBe('');
    expect(pictures[1]!.url).toBe('http://gw.example/api/file/fast/image/get/b');
  });

  it.each([
    ['android', { uri: 'file:///data/cache/ImagePicker/3f2a.jpeg', fileName: 'IMG_0001.JPG' }, '3f2a.jpeg'],
    ['ios', { uri: 'file:///var/tmp/5C1B.jpg', fileName: 'IMG_0001.HEIC' }, 'IMG_0001.HEIC'],
    ['ios', { uri: 'file:///var/tmp/5C1B.jpg', fileName: null }, '5C1B.jpg'],
    ['web', { uri: 'blob:http://127.0.0.1:8765/9d1c-44', fileName: 'campus.png' }, 'campus.png'],
  ])('on %s the picture %o is sent as %s', (os, picked, name) => {
    expect(pictureFileName(picked, os)).toBe(name);
  });
});

describe('post form', () => {
  it('sends the fields in order, with the time and the coordinates whatever the switch says', () => {
    const fields = postFields([pictureOf('a'), pictureOf('b')], ' 你好 ', { shown: false, ready: true, record: PLACE }, 1766451600123);
    expect(fields).toEqual([
      ['image', 'a;b'],
      ['content', ' 你好 '],
      ['address', ''],
      ['times', '1766451600123'],
      ['locationCode', '23.0465,113.3907'],
      ['localAddress', '广东省广州市番禺区中环西路'],
    ]);
  });

  it('sends empty coordinates and address while no place is known', () => {
    const fields = new Map(postFields([], 'x', { shown: true, ready: false, record: EMPTY_LOCATION }, 1));
    expect([fields.get('address'), fields.get('locationCode'), fields.get('localAddress')]).toEqual(['', '', '']);
  });

  it.each([
    ['the switch off', { shown: false, ready: true, record: PLACE }, ''],
    ['no place yet', { shown: true, ready: false, record: PLACE }, ''],
    ['a place without a province', { shown: true, ready: true, record: { ...PLACE, province: '' } }, ''],
    ['a whole place', { shown: true, ready: true, record: PLACE }, '广东省·广州市·中环西路'],
    ['a place without a street', { shown: true, ready: true, record: { ...PLACE, street: '' } }, '广东省·广州市·'],
  ])('the address with %s is %j', (_case, place, address) => {
    expect(addressField(place)).toBe(address);
  });

  it('shows the place, or the coordinates of a position that has no address', () => {
    expect(placeText(PLACE)).toBe('广东省·广州市·中环西路');
    expect(placeText({ ...EMPTY_LOCATION, latitude: '23.046512', longitude: '113.39071' })).toBe('23.0465,113.3907');
    expect(placeText(EMPTY_LOCATION)).toBe('');
  });

  it.each([
    ['', 0, false],
    ['  \n ', 0, false],
    ['  \n ', 1, true],
    ['字', 0, true],
  ])('text %j with %i pictures has content: %s', (text, count, expected) => {
    expect(
      hasContent(
        text,
        Array.from({ length: count }, () => pictureOf('a')),
      ),
    ).toBe(expected);
  });
});
