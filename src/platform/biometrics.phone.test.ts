import { Platform } from 'react-native';

import {
  ACCESSIBLE,
  changeEnrolledBiometrics,
  fakeBiometrics,
  fakeStoredValues,
  resetFakeBiometrics,
  type FakeDevice,
  type FakePhone,
  type PromptAnswer,
} from './biometricsNativeFake';
import type { BiometricsPlatform } from './biometrics.types';

// Both libraries' own JavaScript runs; only their native modules are the stand-ins.
jest.unmock('expo-secure-store');

const platforms: Record<FakePhone, BiometricsPlatform> = {
  ios: jest.requireActual<typeof import('./biometrics')>('./biometrics').biometrics,
  android: jest.requireActual<typeof import('./biometrics.android')>('./biometrics.android').biometrics,
};

const SECRET = '{"username":"t1001","cipherText":"9f8e7d6c"}';
// Where each platform's library keeps the guarded item.
const PLACE: Record<FakePhone, string> = { ios: 'velmora.biometric:auth|biometricSignIn', android: 'velmora.biometric-biometricSignIn' };

describe.each<FakePhone>(['android', 'ios'])('biometrics on %s', (platform) => {
  const biometrics = platforms[platform];

  beforeEach(() => {
    resetFakeBiometrics(platform);
    jest.replaceProperty(Platform, 'OS', platform);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  describe('availability, asking nothing', () => {
    it.each<[string, 'fingerprint' | 'face', FakeDevice, string]>([
      ['a fingerprint enrolled', 'fingerprint', {}, 'available'],
      ['a face enrolled', 'face', { types: [2] }, 'available'],
      ['face asked of a fingerprint sensor', 'face', {}, 'noHardware'],
      ['no sensor at all', 'fingerprint', { hardware: false }, 'noHardware'],
      ['a sensor with nothing enrolled', 'fingerprint', { enrolled: false }, 'notEnrolled'],
      ...(platform === 'android'
        ? [['only a weak face unlock, too weak to guard a key', 'face', { types: [2], strong: false }, 'notEnrolled'] as [string, 'face', FakeDevice, string]]
        : []),
    ])('%s', async (_name, kind, device, expected) => {
      resetFakeBiometrics(platform, device);
      const answer = await biometrics.availability(kind);
      expect(answer.available ? 'available' : answer.reason).toBe(expected);
      expect(fakeBiometrics.prompts).toEqual([]);
    });
  });

  describe('keeping the secret asks once', () => {
    it.each<[string, PromptAnswer, string]>([
      ['recognised', 'succeed', 'kept'],
      ['cancelled', 'cancel', 'cancelled'],
      ['not recognised', 'fail', 'failed'],
      ['locked out', 'lockout', 'lockout'],
    ])('%s', async (_name, answer, expected) => {
      fakeBiometrics.answers = [answer];
      const outcome = await biometrics.keepSecret(SECRET, '验证指纹以开启指纹登录');
      expect(outcome.kept ? 'kept' : outcome.reason).toBe(expected);
      expect(fakeBiometrics.prompts).toEqual([{ by: platform === 'ios' ? 'authenticateAsync' : 'secureStore', text: '验证指纹以开启指纹登录' }]);
      expect(fakeStoredValues()).toEqual(expected === 'kept' ? { [PLACE[platform]]: SECRET } : {});
    });

    it('under a key only the biometrics open, on this device only', async () => {
      await biometrics.keepSecret(SECRET, '验证指纹以开启指纹登录');
      const item = fakeBiometrics.items.get(PLACE[platform]);
      expect(item?.guarded).toBe(true);
      if (platform === 'ios') {
        expect(item?.accessible).toBe(ACCESSIBLE.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY);
        // Biometrics only, with Chinese buttons and no passcode fallback.
        expect(fakeBiometrics.authenticateOptions).toMatchObject({ disableDeviceFallback: true, cancelLabel: '取消', fallbackLabel: '' });
      }
    });

    it('replacing a kept secret still asks once', async () => {
      await biometrics.keepSecret('{"username":"old"}', '验证指纹以开启指纹登录');
      fakeBiometrics.prompts = [];
      await expect(biometrics.keepSecret(SECRET, '验证指纹以开启指纹登录')).resolves.toEqual({ kept: true });
      expect(fakeBiometrics.prompts).toHaveLength(1);
      expect(fakeStoredValues()).toEqual({ [PLACE[platform]]: SECRET });
    });

    it('refuses when the biometrics went away before the prompt', async () => {
      resetFakeBiometrics(platform, { enrolled: false });
      await expect(biometrics.keepSecret(SECRET, '验证指纹以开启指纹登录')).resolves.toEqual({ kept: false, reason: 'notEnrolled' });
      expect(fakeStoredValues()).toEqual({});
    });
  });

  describe('reading the secret asks once', () => {
    it.each<[string, PromptAnswer, string]>([
      ['recognised', 'succeed', SECRET],
      ['cancelled', 'cancel', 'cancelled'],
      ['not recognised', 'fail', 'failed'],
    ])('%s', async (_name, answer, expected) => {
      await biometrics.keepSecret(SECRET, '验证指纹以开启指纹登录');
      fakeBiometrics.prompts = [];
      fakeBiometrics.answers = [answer];
      const outcome = await biometrics.readSecret('验证指纹以登录');
      expect(outcome.read ? outcome.value : outcome.reason).toBe(expected);
      expect(fakeBiometrics.prompts).toEqual([{ by: 'secureStore', text: '验证指纹以登录' }]);
      // A refused prompt leaves the secret for the next try.
      expect(fakeStoredValues()).toEqual({ [PLACE[platform]]: SECRET });
    });

    it.each([
      ['nothing was kept', false],
      ['the enrolled biometrics changed since', true],
    ])('gives nothing, without a prompt, when %s', async (_name, kept) => {
      if (kept) await biometrics.keepSecret(SECRET, '验证指纹以开启指纹登录');
      changeEnrolledBiometrics();
      fakeBiometrics.prompts = [];
      await expect(biometrics.readSecret('验证指纹以登录')).resolves.toEqual({ read: false, reason: 'gone' });
      expect(fakeBiometrics.prompts).toEqual([]);
    });
  });

  it('removes the secret without asking, and only it', async () => {
    const plainStore = jest.requireActual<typeof import('./secureStorage')>('./secureStorage').secureStorage;
    await plainStore.setItem('tokens', 'Bearer at-123');
    await biometrics.keepSecret(SECRET, '验证指纹以开启指纹登录');
    fakeBiometrics.prompts = [];
    await biometrics.removeSecret();
    expect(fakeBiometrics.prompts).toEqual([]);
    expect(Object.values(fakeStoredValues())).toEqual(['Bearer at-123']);
    await expect(biometrics.readSecret('验证指纹以登录')).resolves.toEqual({ read: false, reason: 'gone' });
  });
});
