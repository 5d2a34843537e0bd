import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { ANDROID, resetFakeNetwork, sendNetworkState } from '../platform/networkNativeFake';
import * as contactsApi from '../contacts/api';
import { ContactsTabScreen } from '../contacts/ContactsTabScreen';
import * as homeApi from '../home/api';
import { HomeScreen } from '../home/HomeScreen';
import * as meApi from '../me/api';
import { MeTabScreen } from '../me/MeTabScreen';
import { ok } from '../test/answers';
import { scriptHome } from '../test/homeFixtures';
import { profile } from '../test/meFixtures';
import { renderTabScreen } from '../test/renderTabScreen';
import { settle } from '../test/settle';
import { storeSignInRecord } from '../test/signInFixtures';
import type { TabParamList } from './routes';

jest.mock('../home/api');
jest.mock('../home/refreshRole', () => ({ refreshRole: jest.fn(async () => {}) }));
jest.mock('../contacts/api');
jest.mock('../me/api');

const home = jest.mocked(homeApi);
const contacts = jest.mocked(contactsApi);
const me = jest.mocked(meApi);

// Each tab and a request only its own load sends (home's services load also runs on focus).
const TABS: [string, keyof TabParamList, ComponentType, () => jest.Mock][] = [
  ['home', '主页', HomeScreen, () => home.getnavs],
  ['the contacts tab', '通讯录', ContactsTabScreen, () => contacts.getContactsData],
  ['the me tab', '我的', MeTabScreen, () => me.getUserInfo],
];

const send = async (state: Parameters<typeof sendNetworkState>[0]) => {
  act(() => sendNetworkState(state));
  await settle();
};

beforeEach(async () => {
  resetFakeNetwork();
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  sendNetworkState(ANDROID.wifi);
  scriptHome(home);
  contacts.getContactsData.mockResolvedValue(ok([{ label: '党政部门', children: [{ id: 'd-hr', label: '人事处' }] }]));
  me.getUserInfo.mockResolvedValue(ok(profile({ name: '王建国', no: '20080101' })));
  await storeSignInRecord({ roles: 'teacher', isRole: 'teacher' });
});

describe.each(TABS)('%s on Android', (_name, tab, component, request) => {
  it('loads again once when the network returns, and not while it is away', async () => {
    const view = renderTabScreen({ tab, component });
    await view.ready();
    await settle();
    const before = request().mock.calls.length;
    expect(before).toBeGreaterThan(0);

    await send(ANDROID.none);
    await send(ANDROID.unvalidated);
    expect(request()).toHaveBeenCalledTimes(before);
    await send(ANDROID.wifi);
    await send(ANDROID.cellular);
    expect(request()).toHaveBeenCalledTimes(before + 1);
  });
});
