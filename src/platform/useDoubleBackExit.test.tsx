import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { LoginScreen } from '../account/LoginScreen';
import { exitCount, pressBackKey } from '../test/androidBackKey';
import { renderScreen } from '../test/renderScreen';
import { renderTabScreen } from '../test/renderTabScreen';
import { EXIT_HINT } from './doubleBackExit';
import { useDoubleBackExit } from './useDoubleBackExit.android';

// React Native's own Android back key and system toast; only their native modules stand in.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () =>
  jest.requireActual('react-native/Libraries/Components/ToastAndroid/ToastAndroid.android'),
);
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: { getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }), show: jest.fn() },
}));
jest.mock('./shortToast', () => jest.requireActual('./shortToast.android'));
// The sign-in screen takes the same rule through the name every screen imports.
jest.mock('./useDoubleBackExit', () => jest.requireActual('./useDoubleBackExit.android'));
jest.mock('../account/signIn', () => ({ signIn: jest.fn() }));

const nativeToast = () => jest.requireMock<{ default: { show: jest.Mock } }>('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid').default.show;

let clock = 0;
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  clock = 100_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});

/** Presses the back key `ms` after the previous press. */
function pressAfter(ms: number) {
  clock += ms;
  pressBackKey();
}

function Probe() {
  useDoubleBackExit();
  return <Text>tab</Text>;
}

const TABS = ['主页', '通讯录', '我的'] as const;

describe('double back-press exit on the tabs', () => {
  it.each(TABS)('on "%s" remembers the first press while another tab is shown between the two', async (tab) => {
    const view = renderTabScreen({ tab, component: Probe });
    await view.ready();
    const other = TABS.find((name) => name !== tab)!;
    // Brought to the front once, as the tab bar does, so the rule listens as in the running app.
    await view.showTab(other);
    await view.showTab(tab);

    pressAfter(0);
    expect(nativeToast()).toHaveBeenCalledWith(EXIT_HINT, 0);
    await view.showTab(other);
    await view.showTab(tab);
    pressAfter(1500);
    expect(exitCount()).toBe(1);
    expect(nativeToast()).toHaveBeenCalledTimes(1);
  });

  it('shows the hint again when the second press comes late, focus change or not', async () => {
    const view = renderTabScreen({ tab: '我的', component: Probe });
    await view.ready();
    await view.showTab('主页');
    await view.showTab('我的');
    pressAfter(0);
    await view.showTab('主页');
    await view.showTab('我的');
    pressAfter(2500);
    expect(exitCount()).toBe(0);
    expect(nativeToast()).toHaveBeenCalledTimes(2);
  });

  it('leaves a press on another tab to the navigation', async () => {
    const view = renderTabScreen({ tab: '主页', component: Probe });
    await view.ready();
    await view.showTab('通讯录');
    pressAfter(0);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('主页'));
    expect(nativeToast()).not.toHaveBeenCalled();
    expect(exitCount()).toBe(0);
  });
});

describe('double back-press exit on the sign-in screen', () => {
  it('remembers the first press while the recovery screen was on top', async () => {
    const view = renderScreen({ screens: { Login: LoginScreen }, initialRoute: 'Login' });
    await screen.findByText('欢迎登录Velmora');
    pressAfter(0);
    expect(nativeToast()).toHaveBeenCalledWith(EXIT_HINT, 0);

    fireEvent.press(screen.getByText('忘记密码?'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Forget'));
    // Back from the recovery screen goes back and is no press of the exit rule.
    pressAfter(200);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
    expect(exitCount()).toBe(0);

    pressAfter(1000);
    expect(exitCount()).toBe(1);
  });
});
