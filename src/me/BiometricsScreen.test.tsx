import { fireEvent, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { read, write } from '../portal/store';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';

const SIGN_IN_RECORD = { shock: false, sound: false, face: false, fingerprint: false };

async function open(color?: string) {
  const view = renderMainScreen({ route: 'biometrics', theme: { color } });
  await settle();
  return view;
}
// Each row is the switch: a tap anywhere on it, its label included, toggles it.
const toggle = (label: string) => fireEvent.press(screen.getByText(label));
const isOn = (label: string) => screen.getByRole('switch', { name: label }).props.accessibilityState?.checked === true;

describe('biometric switches', () => {
  it('open from the stored record, face first', async () => {
    await write('config', JSON.stringify({ ...SIGN_IN_RECORD, fingerprint: true }));
    const view = await open();
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '生物识别' });
    // One switch per row, named by its label; the drawn switch inside is no control of its own.
    expect(screen.getAllByRole('switch')).toHaveLength(2);
    expect(screen.getAllByRole('switch').map((row) => row.props.testID)).toEqual(['biometrics-face', 'biometrics-fingerprint']);
    expect(screen.getByRole('switch', { name: '人脸识别' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: '指纹登录' })).toBeChecked();
  });

  it('draws an on switch in the theme colour and an off one with a white knob on grey', async () => {
    await write('config', JSON.stringify({ ...SIGN_IN_RECORD, fingerprint: true }));
    await open('#6A5ACD');
    expect(screen.UNSAFE_getAllByType(Switch).map(({ props }) => [props.value, props.thumbColor, props.trackColor])).toEqual([
      [false, '#fff', { false: '#aeaeae', true: '#6A5ACD' }],
      [true, '#6A5ACD', { false: '#aeaeae', true: '#6A5ACD' }],
    ]);
  });

  it('turned on in quick succession, both are stored and the rest kept', async () => {
    await write('config', JSON.stringify({ ...SIGN_IN_RECORD, shock: true }));
    await open();
    toggle('人脸识别');
    toggle('指纹登录');
    await settle();
    expect(JSON.parse((await read('config'))!)).toEqual({ shock: true, sound: false, face: true, fingerprint: true });
  });

  it('without a record they move, store nothing and open off again', async () => {
    const view = await open();
    toggle('人脸识别');
    await settle();
    expect(isOn('人脸识别')).toBe(true);
    expect(await read('config')).toBeNull();
    view.unmount();
    await open();
    expect(isOn('人脸识别')).toBe(false);
  });
});
