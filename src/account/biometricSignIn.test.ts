/*
 * Runs the biometric sign-in functions on both fake platforms, from turning a switch on to losing
 * the kept secret. Each test starts from a reset fake phone, a signed-in record in `tokenInfo` and
 * a `config` with both biometric switches off. From there a test sets the device, queues the
 * prompt answers, calls a function and then looks at three places: the outcome, the list of
 * prompts and the stored values. The store, the fake's prompts and its queued answers are shared
 * state, so the order of arranging matters: turnOn takes the account from whatever record is
 * stored at that moment.
 */
import { Platform } from 'react-native';

import {
  changeEnrolledBiometrics,
  fakeBiometrics,
  fakeStoredValues,
  resetFakeBiometrics,
  setFakeDevice,
  type FakeDevice,
  type FakePhone,
  type PromptAnswer,
} from '../platform/biometricsNativeFake';
import { read, write } from '../portal/store';
import { sessionRecord, signInRecord } from '../test/signInFixtures';
import { keptKinds, offeredKind, readKeptSignIn, turnOff, turnOn } from './biometricSignIn';

// Both libraries' own JavaScript, over their native modules' stand-ins, on the platform the fake is set to.
jest.unmock('expo-secure-store');
// Jest hoists this above the imports, so biometricSignIn already loads with the replacement; the
// factory calls requireActual itself because it may not use the file's imports.
jest.mock('../platform/biometrics', () => jest.requireActual('../platform/biometrics.testUtil').byFakePlatform);

const SWITCHES = { shock: true, sound: false, face: false, fingerprint: false };
/**
 * What turnOn must extract from the default session record: its `sub` and its `asePassword`, and
 * nothing else of it.
 */
const KEPT = { username: 't1001', cipherText: '9f8e7d6c' };
// Where each platform's library keeps the guarded item.
const SECRET_PLACE: Record<FakePhone, string> = { ios: 'velmora.biometric:auth|biometricSignIn', android: 'velmora.biometric-biometricSignIn' };
/**
 * Looks the place up afresh on each call, so it shows the state after the last step; it gives
 * undefined once the secret is removed.
 */
const secret = (platform: FakePhone) => fakeStoredValues()[SECRET_PLACE[platform]];

const storeRecord = (fields = sessionRecord()) => write('tokenInfo', JSON.stringify(fields));

describe.each<FakePhone>(['android', 'ios'])('on %s', (platform) => {
  beforeEach(async () => {
    resetFakeBiometrics(platform);
    // Code that reads Platform.OS must see the same platform as the fake, or the two would
    // disagree about where the item lies.
    jest.replaceProperty(Platform, 'OS', platform);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await storeRecord();
    // `shock` starts true so that a later write to the switches shows whether it left the others
    // alone.
    await write('config', JSON.stringify(SWITCHES));
  });

  describe('turning a switch on', () => {
    // The last column counts prompts. A missing sensor or enrolment is found by the availability
    // check, before keepSecret, so it costs none; cancel, fail and lockout are answers to the
    // prompt itself, so they cost one. The default device has no face sensor, which is why the
    // face row that succeeds sets `types: [2]`.
    it.each<[string, 'fingerprint' | 'face', FakeDevice, PromptAnswer[], string, number]>([
      ['succeeds with a fingerprint enrolled', 'fingerprint', {}, ['succeed'], 'on', 1],
      ['succeeds with a face enrolled', 'face', { types: [2] }, ['succeed'], 'on', 1],
      ['is refused without that kind of sensor', 'face', {}, [], 'noHardware', 0],
      ['is refused without any sensor', 'fingerprint', { hardware: false }, [], 'noHardware', 0],
      ['is refused with nothing enrolled', 'fingerprint', { enrolled: false }, [], 'notEnrolled', 0],
      ['is cancelled by the user', 'fingerprint', {}, ['cancel'], 'cancelled', 1],
      ['fails when not recognised', 'fingerprint', {}, ['fail'], 'failed', 1],
      ['is paused after too many tries', 'fingerprint', {}, ['lockout'], 'lockout', 1],
    ])('%s', async (_name, kind, device, answers, expected, prompts) => {
      setFakeDevice(device);
      fakeBiometrics.answers = answers;
      const outcome = await turnOn(kind);
      expect(outcome.on ? 'on' : outcome.reason).toBe(expected);
      expect(fakeBiometrics.prompts).toHaveLength(prompts);
      if (expected === 'on') {
        // The last signed-in account's name and cipher text, behind the biometrics.
        expect(JSON.parse(secret(platform))).toEqual(KEPT);
        // This passes only if the mark names the same account as the stored record, so it checks
        // the mark's account as well as its kinds.
        expect(await keptKinds()).toEqual([kind]);
      } else {
        // Neither the secret nor its mark.
        expect(Object.keys(fakeStoredValues()).filter((place) => place.includes('biometric'))).toEqual([]);
        expect(await keptKinds()).toEqual([]);
      }
    });

    it.each([
      ['no sign-in record', null],
      ['a record whose session has ended (no cipher text)', signInRecord()],
    ])('is refused, without a prompt, with %s', async (_name, record) => {
      await write('tokenInfo', record === null ? '' : JSON.stringify(record));
      // The device is available here, so the refusal comes from reading the record, which turnOn
      // does before it calls keepSecret.
      await expect(turnOn('fingerprint')).resolves.toEqual({ on: false, reason: 'noSession' });
      expect(fakeBiometrics.prompts).toEqual([]);
      expect(secret(platform)).toBeUndefined();
    });
  });

  describe('the sign-in button', () => {
    // An offer needs a mark, a record of the same account and that kind's switch on. turnOn writes
    // only the secret and its mark, so a row that expects a button has to write `config` as well.
    it.each<[string, () => Promise<unknown>, 'fingerprint' | 'face' | null]>([
      ['nothing kept', async () => {}, null],
      [
        'a fingerprint sign-in kept, its switch on',
        () => turnOn('fingerprint').then(() => write('config', JSON.stringify({ ...SWITCHES, fingerprint: true }))),
        'fingerprint',
      ],
      [
        'a face sign-in kept, its switch on',
        async () => {
          // Without a face sensor turnOn would answer noHardware and keep nothing, and the row
          // would end in null.
          setFakeDevice({ types: [2] });
          await turnOn('face');
          await write('config', JSON.stringify({ ...SWITCHES, face: true }));
        },
        'face',
      ],
      ['a sign-in kept, its switch off in the switch record', () => turnOn('fingerprint'), null],
      ['a switch on from an older build, nothing kept', () => write('config', JSON.stringify({ ...SWITCHES, fingerprint: true })), null],
      [
        "a sign-in kept for another account than the record's",
        async () => {
          await turnOn('fingerprint');
          await write('config', JSON.stringify({ ...SWITCHES, fingerprint: true }));
          // Must follow turnOn: the mark then names t1001 while the record names s2001, so
          // keptKinds comes out empty although the switch is on.
          await storeRecord(sessionRecord({ sub: 's2001' }));
        },
        null,
      ],
      [
        'a sign-in kept, the session since ended (log-out, HTTP 401)',
        async () => {
          await turnOn('fingerprint');
          await write('config', JSON.stringify({ ...SWITCHES, fingerprint: true }));
          // The ended session's record still has its `sub`, which is all the account comparison
          // needs; the cipher text comes from the kept secret.
          await storeRecord(signInRecord());
        },
        'fingerprint',
      ],
    ])('with %s', async (_name, arrange, expected) => {
      await arrange();
      // turnOn has prompted while arranging, so the list is emptied to count what offeredKind
      // alone causes.
      fakeBiometrics.prompts = [];
      expect(await offeredKind()).toBe(expected);
      // Deciding asks nothing of the user.
      expect(fakeBiometrics.prompts).toEqual([]);
    });
  });

  describe('reading the kept sign-in', () => {
    beforeEach(async () => {
      await turnOn('fingerprint');
      await write('config', JSON.stringify({ ...SWITCHES, fingerprint: true }));
      fakeBiometrics.prompts = [];
    });

    it.each<[string, PromptAnswer, string]>([
      ['recognised', 'succeed', 'read'],
      ['cancelled', 'cancel', 'cancelled'],
      ['not recognised', 'fail', 'failed'],
    ])('%s: asks once and keeps it for the next try', async (_name, answer, expected) => {
      fakeBiometrics.answers = [answer];
      const outcome = await readKeptSignIn('fingerprint');
      expect(outcome.read ? 'read' : outcome.reason).toBe(expected);
      if (outcome.read) expect(outcome.kept).toEqual(KEPT);
      // The wording is the sign-in prompt's, not the one turnOn shows when keeping.
      expect(fakeBiometrics.prompts).toEqual([{ by: 'secureStore', text: '验证指纹以登录' }]);
      // A cancelled or failed prompt returns before the removal code, so secret, mark and switch
      // are all still there.
      expect(await offeredKind()).toBe('fingerprint');
    });

    it('after the enrolled biometrics changed: gone, removed, and the switches off', async () => {
      changeEnrolledBiometrics();
      // The mark still matches the account here; it is readSecret that reports the loss, and
      // readKeptSignIn then removes the secret and mark and resets the switches.
      await expect(readKeptSignIn('fingerprint')).resolves.toEqual({ read: false, reason: 'gone' });
      expect(secret(platform)).toBeUndefined();
      expect(await offeredKind()).toBeNull();
      expect(JSON.parse((await read('config'))!)).toEqual({ ...SWITCHES, fingerprint: false });
    });
  });

  it('turning one of two switches off keeps the sign-in for the other', async () => {
    setFakeDevice({ types: [1, 2] });
    await turnOn('fingerprint');
    await turnOn('face');
    // The order comes from KINDS, not from the order of turning on.
    expect(await keptKinds()).toEqual(['fingerprint', 'face']);
    // One kind is left, so turnOff rewrites the mark and does not touch the secret; the next
    // turnOff leaves no kind and removes both.
    await turnOff('face');
    expect(await keptKinds()).toEqual(['fingerprint']);
    expect(JSON.parse(secret(platform))).toEqual(KEPT);
    await turnOff('fingerprint');
    expect(await keptKinds()).toEqual([]);
    expect(secret(platform)).toBeUndefined();
  });
});
