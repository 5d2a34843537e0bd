import { getStateFromPath } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { getUserInfo, setUserInfo } from '../me/api';
import { write } from '../portal/store';
import { done, ok } from '../test/answers';
import { profile } from '../test/meFixtures';
import { storeSignInRecord } from '../test/signInFixtures';
import { buildLinking } from './linking';
import { navigationRef } from './navigationService';
import { RootScreen } from './RootScreen';
import { removeAllToasts } from '../ui/toast/toastStore';

// React Native's own Linking, on both platforms; only the native modules under it stand in.
jest.mock('react-native/Libraries/Linking/Linking', () => jest.requireActual('react-native/Libraries/Linking/Linking'));
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () => ({
  __esModule: true,
  default: { getInitialURL: jest.fn(async () => null), addListener: jest.fn(), removeListeners: jest.fn(), openURL: jest.fn(), canOpenURL: jest.fn() },
}));
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { getInitialURL: jest.fn(async () => null), openURL: jest.fn(), canOpenURL: jest.fn() },
}));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../me/api');

const signedIn = buildLinking('AllRouter');
const options = signedIn.config as Parameters<typeof getStateFromPath>[1];

/** The routes a link puts over the tabs, with what each is handed; null when the link is refused. */
function opened(path: string) {
  const main = signedIn.getStateFromPath!(path, options)?.routes[0]?.state;
  return main ? main.routes.slice(1).map((route) => ({ name: route.name, params: route.params })) : null;
}

describe('what a link may bring', () => {
  it.each<[string, string, unknown]>([
    [
      'the edit screen gets the field alone, never a value or a title',
      '/editInfo?key=email&value=attacker%40evil.example&title=%E9%82%AE%E7%AE%B1',
      [{ name: 'editInfo', params: { key: 'email' } }],
    ],
    ['a field named twice is no field', '/editInfo?key=email&key=nickname', [{ name: 'editInfo', params: undefined }]],
    [
      'the card gets its id and title, never a user name to pass on to its privacy switches',
      '/contactsDetail?id=p1103&title=%E5%AD%99%E7%A3%8A&username=t9999',
      [{ name: 'contactsDetail', params: { id: 'p1103', title: '孙磊' } }],
    ],
    [
      'a detail page its kind, id and title',
      '/WebHtml?type=news&id=3001&title=x&url=http%3A%2F%2Fevil.example',
      [{ name: 'WebHtml', params: { type: 'news', id: 3001, title: 'x' } }],
    ],
    [
      'a flow service its id and title',
      '/FlowService?id=7&title=x&serviceUrl=http%3A%2F%2Fevil.example',
      [{ name: 'FlowService', params: { id: 7, title: 'x' } }],
    ],
    ["a person's card its id as text, as the gateway keeps it", '/contactsDetail?id=1103', [{ name: 'contactsDetail', params: { id: '1103' } }]],
    ...[
      ['a word', 'abc'],
      ['a fraction', '3.5'],
      ['a negative number', '-1'],
      ['a number with more digits than the phone holds exactly', '12345678901234567'],
      ['an exponent', '1e3'],
      ['nothing', ''],
    ].map(([what, id]): [string, string, unknown] => [
      `a detail page no id for ${what}, never NaN`,
      `/WebHtml?type=news&id=${encodeURIComponent(id!)}&title=x`,
      [{ name: 'WebHtml', params: { type: 'news', title: 'x' } }],
    ]),
    ['a flow service no id for a word, never NaN', '/FlowService?id=abc&title=x', [{ name: 'FlowService', params: { title: 'x' } }]],
    ['the app search no list of services to launch', '/SearchApp?appList=a&appList=b', [{ name: 'SearchApp', params: undefined }]],
    ['the composer no callback', '/pushDiscover?onScrollTop=x', [{ name: 'pushDiscover', params: undefined }]],
    ['a screen without parameters nothing', '/setting?x=1', [{ name: 'setting', params: undefined }]],
  ])('%s', (_name, path, routes) => {
    expect(opened(path)).toEqual(routes);
  });

  it.each([
    ['the privacy switches, which do not name the person they act on', '/contactsMore?id=p1103&username=t1103'],
    ['the web host', '/WebView?url=http%3A%2F%2Fevil.example&title=x'],
  ])('opens no route from a link to %s', (_name, path) => {
    expect(opened(path) ?? []).toEqual([]);
  });
});

// A toast left showing keeps its timer running after the last test.
afterAll(() => act(() => removeAllToasts()));

describe.each(['android', 'ios'] as const)('a link to the edit screen on %s', (os) => {
  it("shows the user's own address, and one tap saves only that", async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(getUserInfo).mockResolvedValue(ok(profile({ email: 'wang@campus.example', userExtendValues: {} })));
    jest.mocked(setUserInfo).mockResolvedValue(done(true));
    await write('isOpen', '1');
    await write('tokens', 'Bearer abc');
    await storeSignInRecord();
    render(<RootScreen />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));

    await act(async () => {
      DeviceEventEmitter.emit('url', { url: 'velmora://editInfo?key=email&value=attacker%40evil.example&title=%E9%82%AE%E7%AE%B1' });
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('editInfo'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ key: 'email' });
    await waitFor(() => expect(screen.getByTestId('edit-input')).toHaveProp('value', 'wang@campus.example'));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: ' 修改保存 ' })));
    expect(setUserInfo).toHaveBeenCalledWith('email', 'wang@campus.example');
    expect(JSON.stringify(jest.mocked(setUserInfo).mock.calls)).not.toContain('evil');
  });
});
