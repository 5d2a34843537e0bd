import * as Location from 'expo-location';

import { recordFromAddress, requestLocationPermission } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const GUANGZHOU = {
  region: '广东省',
  city: '广州市',
  subregion: null,
  district: '番禺区',
  street: '中环西路',
  streetNumber: '100号',
  name: '图书馆',
  formattedAddress: '广东省广州市番禺区中环西路100号',
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status: 'granted', canAskAgain: true } as never);
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords: { latitude: 23.0465, longitude: 113.3907 } } as never);
});

describe('the place on a phone', () => {
  it.each([
    ['a whole address', GUANGZHOU, { province: '广东省', city: '广州市', street: '中环西路', address: '广东省广州市番禺区中环西路100号' }],
    [
      'a city-level district without a city or a written address',
      { ...GUANGZHOU, city: null, subregion: '东莞市', street: null, formattedAddress: null },
      { province: '广东省', city: '东莞市', street: '番禺区', address: '广东省东莞市番禺区100号' },
    ],
    ['no address at all', undefined, { province: '', city: '', street: '', address: '' }],
  ])('from %s', (_case, place, parts) => {
    expect(recordFromAddress(23.0465, 113.3907, place as never)).toEqual({ latitude: '23.0465', longitude: '113.3907', ...parts });
  });

  it('keeps the position when the address cannot be looked up', async () => {
    jest.mocked(Location.reverseGeocodeAsync).mockRejectedValue(new Error('geocoder unavailable'));
    await expect(requestLocationPermission()).resolves.toEqual({
      kind: 'located',
      record: { province: '', city: '', street: '', latitude: '23.0465', longitude: '113.3907', address: '' },
    });
  });

  it.each([
    [
      { status: 'denied', canAskAgain: true },
      { kind: 'refused', blocked: false },
    ],
    [
      { status: 'denied', canAskAgain: false },
      { kind: 'refused', blocked: true },
    ],
  ])('a refusal %o asks for no position', async (permission, answer) => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(permission as never);
    await expect(requestLocationPermission()).resolves.toEqual(answer);
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('answers nothing known when no position comes', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(new Error('location services are off'));
    await expect(requestLocationPermission()).resolves.toEqual({ kind: 'unknown' });
  });
});
