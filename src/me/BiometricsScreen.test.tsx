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
const toggle = (label: string, on: boolean) => fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', on);
const isOn = (label: string) => screen.getByRole('switch', { name: label }).props.value;

describe('biometric switches', () => {
  it('open from the stored record, face first', async () => {
    await write('config', JSON.stringify({ ...SIGN_IN_RECORD, fingerprint: true }));
    const view = await open();
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '生物识别' });
    expect(screen.getAllByRole('switch').map((item) => item.props['aria-label'])).toEqual(['人脸识别', '指纹登录']);
    expect([isOn('人脸识别'), isOn('指纹登录')]).toEqual([false, true]);
  });

  it('draws an on switch in the theme colour and an off one with a white knob on grey', async () => {
    await write('config', JSON.stringify({ ...SIGN_IN_RECORD, fingerprint: true }));
    await open('#6A5ACD');
    expect(screen.UNSAFE_getAllByType(Switch).map(({ props }) => [props['aria-label'], props.thumbColor, props.trackColor])).toEqual([
      ['人脸识别', '#fff', { false: '#aeaeae', true: '#6A5ACD' }],
      ['指纹登录', '#6A5ACD', { false: '#aeaeae', true: '#6A5ACD' }],
    ]);
  });

  it('turned on in quick succession, both are stored and the rest kept', async () => {
    await write('config', JSON.stringify({ ...SIGN_IN_RECORD, shock: true }));
    await open();
    toggle('人脸识别', true);
    toggle('指纹登录', true);
    await settle();
    expect(JSON.parse((await read('config'))!)).toEqual({ shock: true, sound: false, face: true, fingerprint: true });
  });

  it('without a record they move, store nothing and open off again', async () => {
    const view = await open();
    toggle('人脸识别', true);
    await settle();
    expect(isOn('人脸识别')).toBe(true);
    expect(await read('config')).toBeNull();
    view.unmount();
    await open();
    expect(isOn('人脸识别')).toBe(false);
  });
});
