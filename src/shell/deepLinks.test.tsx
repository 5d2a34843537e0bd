/*
 * Follows a link from the native side to the route it opens, for an app that is started by it,
 * already running, signed in or signed out. Tests launch the root screen with a chosen platform,
 * store and starting link, or hand a link to the running app, and then read the navigation state.
 * A link that comes while signed out has to wait for the sign-in, so several tests sign in through
 * the real form with only the gateway call replaced.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { signIn } from '../account/signIn';
import { remove, write } from '../portal/store';
import { settle } from '../test/settle';
import { takeKeptLink } from './keptLink';
import { navigationRef, reset } from './navigationService';
import { RootScreen } from './RootScreen';

// React Native's own Linking, on both platforms; only the native modules under it stand in.
jest.mock('react-native/Libraries/Linking/Linking', () => jest.requireActual('react-native/Libraries/Linking/Linking'));
// Linking is real here, so its native modules need every method it may call, starting-link lookup
// and event registration included. The default key matches how they are imported.
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () => ({
  __esModule: true,
  default: { getInitialURL: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn(), openURL: jest.fn(), canOpenURL: jest.fn() },
}));
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { getInitialURL: jest.fn(), openURL: jest.fn(), canOpenURL: jest.fn() },
}));

jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../services/FlowServiceScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  return {
    // Prints the route's params and needs no gateway. It is a named function so that it can use
    // the route hook as a component.
    FlowServiceScreen: function FlowServiceProbe() {
      return <Text testID="flow-service">{JSON.stringify(useRoute().params)}</Text>;
    },
  };
});
jest.mock('../account/signIn', () => ({ signIn: jest.fn() }));

type OS = 'android' | 'ios';

/**
 * The title is percent-encoded UTF-8 for "消息", and the id arrives as text; the expected route has
 * the decoded title and the number 7.
 */
const FLOW_LINK = 'velmora://FlowService?id=7&title=%E6%B6%88%E6%81%AF';
const FLOW_ROUTE = { name: 'FlowService', params: { id: 7, title: '消息' } };

function nativeInitialURL(os: OS) {
  // Linking asks a different native module for the starting link on each platform, so the stub has
  // to go on the one in use.
  const manager = os === 'android' ? 'NativeIntentAndroid' : 'NativeLinkingManager';
  return jest.requireMock<{ default: { getInitialURL: jest.Mock } }>(`react-native/Libraries/Linking/${manager}`).default.getInitialURL;
}

const current = () => {
  const route = navigationRef.getCurrentRoute();
  // Leaves out the route's generated key, so the result can be compared whole with FLOW_ROUTE; it
  // is undefined while no route is shown.
  return route && { name: route.name, params: route.params };
};
/** The routes of the signed-in app's stack, bottom first. */
const mainRoutes = () => navigationRef.getRootState()?.routes[0]?.state?.routes.map((route) => route.name);

/** A link handed to the running app, as the system does while it is open. */
async function arrive(url: string) {
  act(() => {
    // Linking listens for "url" on this emitter, so the link passes through the same listener as
    // one from the system.
    DeviceEventEmitter.emit('url', { url });
  });
  await settle();
}

async function launch(os: OS, { signedIn, initialURL = null }: { signedIn: boolean; initialURL?: string | null }) {
  jest.replaceProperty(Platform, 'OS', os);
  // Set before the render, because the starting link is asked for once, as the app starts. Null
  // stands for a start without a link.
  nativeInitialURL(os).mockResolvedValue(initialURL);
  await write('isOpen', '1');
  if (signedIn) await write('tokens', 'Bearer abc');
  render(<RootScreen />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
}

/** Signs in on the sign-in screen, with a gateway that takes the account. */
async function signInNow() {
  // Writes the token before it resolves, because the signed-in app that opens next expects to find
  // one in the store.
  jest.mocked(signIn).mockImplementation(async () => {
    await write('tokens', 'Bearer fresh');
    return true;
  });
  fireEvent.changeText(screen.getByLabelText('用户名'), 't1001');
  fireEvent.changeText(screen.getByLabelText('密码'), 'Velmora@2026');
  await act(async () => fireEvent.press(screen.getByText('登 录')));
  // The form's press only begins the sign-in; the root route changing to AllRouter shows that it
  // went through.
  await waitFor(() => expect(navigationRef.getRootState()?.routes[0]?.name).toBe('AllRouter'));
  await settle();
}

beforeEach(() => {
  // A kept link outlives the rendered tree, so taking it here stops one test's link from opening
  // in the next.
  takeKeptLink();
});

describe.each<OS>(['android', 'ios'])('deep links on %s', (os) => {
  it('opens the link that started the app signed out once the user has signed in', async () => {
    await launch(os, { signedIn: false, initialURL: FLOW_LINK });
    expect(current()?.name).toBe('Login');
    await signInNow();
    await waitFor(() => expect(current()).toEqual(FLOW_ROUTE));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['AllRouter']);
    // The tabs lie under the opened screen, so going back from the link leads to them and not out
    // of the app.
    expect(mainRoutes()).toEqual(['TabNavigation', 'FlowService']);
  });

  it('keeps only the last link that arrived on the sign-in screen, and opens it after sign-in', async () => {
    await launch(os, { signedIn: false });
    // The second link replaces this one; had both been kept, MoreApp would show up in the stack
    // checked at the end.
    await arrive('velmora://MoreApp');
    await arrive(FLOW_LINK);
    expect(current()?.name).toBe('Login');
    await signInNow();
    await waitFor(() => expect(current()).toEqual(FLOW_ROUTE));
    expect(mainRoutes()).toEqual(['TabNavigation', 'FlowService']);
  });

  it('opens a link at once while signed in', async () => {
    await launch(os, { signedIn: true });
    await arrive(FLOW_LINK);
    await waitFor(() => expect(current()).toEqual(FLOW_ROUTE));
  });

  it('opens a kept link only once', async () => {
    await launch(os, { signedIn: false });
    await arrive(FLOW_LINK);
    await signInNow();
    await waitFor(() => expect(current()).toEqual(FLOW_ROUTE));

    // Signs out by hand: the token goes first, then the stack is reset to the sign-in screen, so
    // no signed-in route is left from the first round.
    await act(async () => {
      await remove('tokens');
      reset('Login');
    });
    await screen.findByText('欢迎登录Velmora');
    await signInNow();
    // The second sign-in ends on the home tab, which shows that opening the link the first time
    // also used it up.
    expect(current()?.name).toBe('主页');
  });

  it('never opens the web host from a kept link', async () => {
    await launch(os, { signedIn: false });
    await arrive('velmora://WebView?url=http%3A%2F%2Fevil.example&title=x');
    await signInNow();
    expect(current()?.name).toBe('主页');
    // Searches the whole state, not just the shown route, so the address may not sit in the params
    // of a covered screen either.
    expect(JSON.stringify(navigationRef.getRootState())).not.toContain('evil');
  });
});
