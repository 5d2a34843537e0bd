import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, Switch } from 'react-native';

import { turnOn } from '../account/biometricSignIn';
import {
  fakeBiometrics,
  fakeStoredValues,
  resetFakeBiometrics,
  setFakeDevice,
  type FakeDevice,
  type FakePhone,
  type PromptAnswer,
} from '../platform/biometricsNativeFake';
import { playWeb } from '../platform/biometrics.testUtil';
import { read, write } from '../portal/store';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import { sessionRecord } from '../test/signInFixtures';
import { Toast } from '../ui/toast/Toast';

// Both libraries' own JavaScript, over their native modules' stand-ins, on the platform the fake is set to.
jest.unmock('expo-secure-store');
jest.mock('../platform/biometrics', () => jest.requireActual('../platform/biometrics.testUtil').byFakePlatform);

const SIGN_IN_RECORD = { shock: false, sound: false, face: false, fingerprint: false };

// A change goes through several native calls, each answering a turn later.
async function settleChanges() {
  for (let turn = 0; turn < 20; turn += 1) await settle();
}

async function open(color?: string) {
  const view = renderMainScreen({ route: 'biometrics', theme: { color } });
  await settleChanges();
  return view;
}
// Each row is the switch: a tap anywhere on it, its label included, toggles it.
const toggle = (label: string) => fireEvent.press(screen.getByText(label));
const isOn = (label: string) => screen.getByRole('switch', { name: label }).props.accessibilityState?.checked === true;
const storedSwitches = async () => JSON.parse((await read('config'))!);
/** The biometric sign-in's own items: the secret and its mark. */
const keptItems = () => Object.keys(fakeStoredValues()).filter((place) => place.includes('biometric'));

describe.each<FakePhone>(['android', 'ios'])('biometric switches on %s', (platform) => {
  beforeEach(async () => {
    resetFakeBiometrics(platform, { types: [1, 2] });
    jest.replaceProperty(Platform, 'OS', platform);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await write('tokenInfo', JSON.stringify(sessionRecord()));
    await write('config', JSON.stringify(SIGN_IN_RECORD));
  });

  it('open on only where the record says so and a sign-in is kept, face first', async () => {
    await turnOn('fingerprint');
    // An older build stored `face` as a preference only: nothing signs in with it.
    await write('config', JSON.stringify({ ...SIGN_IN_RECORD, face: true, fingerprint: true }));
    const view = await open();
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '生物识别' });
    // One switch per row, named by its label; the drawn switch inside is no control of its own.
    expect(screen.getAllByRole('switch').map((row) => row.props.testID)).toEqual(['biometrics-face', 'biometrics-fingerprint']);
    expect(screen.getByRole('switch', { name: '人脸识别' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: '指纹登录' })).toBeChecked();
  });

  it('draw an on switch in the theme colour and an off one with a white knob on grey', async () => {
    await turnOn('fingerprint');
    await write('config', JSON.stringify({ ...SIGN_IN_RECORD, fingerprint: true }));
    await open('#6A5ACD');
    expect(screen.UNSAFE_getAllByType(Switch).map(({ props }) => [props.value, props.thumbColor, props.trackColor])).toEqual([
      [false, '#fff', { false: '#aeaeae', true: '#6A5ACD' }],
      [true, '#6A5ACD', { false: '#aeaeae', true: '#6A5ACD' }],
    ]);
  });

  describe('turning 指纹登录 on asks for the fingerprint first', () => {
    it.each<[string, FakeDevice, PromptAnswer[], string | null]>([
      ['recognised: kept and stored', {}, ['succeed'], null],
      ['no fingerprint sensor', { types: [2] }, [], '此设备不支持指纹识别'],
      ['nothing enrolled', { enrolled: false }, [], '请先在系统设置中录入指纹'],
      ['cancelled', {}, ['cancel'], '已取消，未开启指纹登录'],
      ['not recognised', {}, ['fail'], '验证未通过，未开启指纹登录'],
    ])('%s', async (_name, device, answers, refusal) => {
      const fail = jest.spyOn(Toast, 'fail');
      setFakeDevice(device);
      fakeBiometrics.answers = answers;
      await open();
      toggle('指纹登录');
      // The switch shows the change at once, before the prompt has answered.
      expect(isOn('指纹登录')).toBe(true);
      await settleChanges();
      expect(isOn('指纹登录')).toBe(refusal === null);
      expect((await storedSwitches()).fingerprint).toBe(refusal === null);
      if (refusal === null) {
        expect(fail).not.toHaveBeenCalled();
        expect(keptItems()).toHaveLength(2);
      } else {
        expect(fail).toHaveBeenCalledWith(refusal);
        expect(keptItems()).toEqual([]);
      }
    });
  });

  it('turning a switch off removes the kept sign-in, without a prompt', async () => {
    await turnOn('face');
    await write('config', JSON.stringify({ ...SIGN_IN_RECORD, shock: true, face: true }));
    fakeBiometrics.prompts = [];
    await open();
    toggle('人脸识别');
    await settleChanges();
    expect(isOn('人脸识别')).toBe(false);
    expect(await storedSwitches()).toEqual({ ...SIGN_IN_RECORD, shock: true, face: false });
    expect(keptItems()).toEqual([]);
    expect(fakeBiometrics.prompts).toEqual([]);
  });

  it('turned on in quick succession: one prompt after the other, both stored and the rest kept', async () => {
    await write('config', JSON.stringify({ ...SIGN_IN_RECORD, shock: true }));
    await open();
    toggle('人脸识别');
    toggle('指纹登录');
    await settleChanges();
    expect(fakeBiometrics.prompts.map((prompt) => prompt.text)).toEqual(['验证面容以开启人脸识别', '验证指纹以开启指纹登录']);
    expect(await storedSwitches()).toEqual({ shock: true, sound: false, face: true, fingerprint: true });
  });

  it('without a record they move, ask nothing, store nothing and open off again', async () => {
    await write('config', '');
    const view = await open();
    toggle('人脸识别');
    await settleChanges();
    expect(isOn('人脸识别')).toBe(true);
    expect(fakeBiometrics.prompts).toEqual([]);
    expect(keptItems()).toEqual([]);
    expect(await read('config')).toBe('');
    view.unmount();
    await open();
    expect(isOn('人脸识别')).toBe(false);
  });
});

describe('biometric switches on the web', () => {
  beforeEach(() => playWeb(true));
  afterEach(() => playWeb(false));

  it.each([
    ['人脸识别', '此设备不支持人脸识别'],
    ['指纹登录', '此设备不支持指纹识别'],
  ])('%s says the device does not support it and stays off', async (label, text) => {
    await write('tokenInfo', JSON.stringify(sessionRecord()));
    await write('config', JSON.stringify(SIGN_IN_RECORD));
    const fail = jest.spyOn(Toast, 'fail');
    await open();
    toggle(label);
    await settleChanges();
    expect(fail).toHaveBeenCalledWith(text);
    expect(isOn(label)).toBe(false);
    expect(await storedSwitches()).toEqual(SIGN_IN_RECORD);
  });
});
