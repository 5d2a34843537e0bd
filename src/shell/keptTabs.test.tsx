import { act, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as contactsApi from '../contacts/api';
import { ContactsTabScreen } from '../contacts/ContactsTabScreen';
import * as homeApi from '../home/api';
import { HomeScreen } from '../home/HomeScreen';
import * as meApi from '../me/api';
import { MeTabScreen } from '../me/MeTabScreen';
import { PortalError } from '../portal/errors';
import { ok } from '../test/answers';
import { deferred } from '../test/deferred';
import { scriptHome } from '../test/homeFixtures';
import { profile } from '../test/meFixtures';
import { renderTabScreen } from '../test/renderTabScreen';
import { service, services } from '../test/serviceFixtures';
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

// When the first opening's answers came: 14 March, 08:30 local time.
const KEPT_AT = new Date(2026, 2, 14, 8, 30).getTime();
const LINE = '网络不可用，显示的是 03-14 08:30 的内容';
const offline = () => new PortalError('network', 'Network Error');

type Host = { props: Record<string, unknown> };
const nameOf = (element: Host) => element.props['aria-label'] ?? element.props.accessibilityLabel;
const buttonsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('button')
    .map((button) => String(nameOf(button)));

const HOME_CALLS = ['getApp', 'getnavs', 'getbanners', 'getTurf', 'gethotResource', 'getbeltDisplay', 'getColumnList'] as const;

type Tab = {
  tab: keyof TabParamList;
  component: ComponentType;
  /** The rows drawn: the first opening's were kept, a later answer brings the fresh ones. */
  shows: () => string[];
  kept: string[];
  fresh: string[];
  /** The tab's main load answers with this promise. */
  hold: (answer: Promise<unknown>) => void;
  freshAnswer: () => unknown;
  /** Every load of the tab fails so. */
  fail: (error: Error) => void;
  /** Shown while the tab waits for its first answer without kept data. */
  waiting?: string;
  line: string;
};

const TABS: [string, Tab][] = [
  [
    'home',
    {
      tab: '主页',
      component: HomeScreen,
      shows: () => (screen.queryByTestId('home-services') ? buttonsIn('home-services') : []),
      kept: ['服务1', '服务2', '更多'],
      fresh: ['服务7', '更多'],
      hold: (answer) => home.getApp.mockReturnValue(answer as never),
      freshAnswer: () => ok([service(7)]),
      fail: (error) => {
        for (const call of HOME_CALLS) home[call].mockRejectedValue(error);
      },
      waiting: 'home-services-loading',
      line: 'home-kept-line',
    },
  ],
  [
    'the contacts tab',
    {
      tab: '通讯录',
      component: ContactsTabScreen,
      // A row is named by its text.
      shows: () => ['人事处', '教务处'].filter((name) => within(screen.getByTestId('contacts-groups')).queryByText(name)),
      kept: ['人事处'],
      fresh: ['教务处'],
      hold: (answer) => contacts.getContactsData.mockReturnValue(answer as never),
      freshAnswer: () => ok([{ label: '党政部门', children: [{ id: 'd-aa', label: '教务处' }] }]),
      fail: (error) => contacts.getContactsData.mockRejectedValue(error),
      line: 'contacts-kept-line',
    },
  ],
  [
    'the me tab',
    {
      tab: '我的',
      component: MeTabScreen,
      shows: () => (screen.queryByTestId('me-name') ? [String(screen.getByTestId('me-name').props.children)] : []),
      kept: ['王建国'],
      fresh: ['李四'],
      hold: (answer) => me.getUserInfo.mockReturnValue(answer as never),
      freshAnswer: () => ok(profile({ name: '李四' })),
      fail: (error) => me.getUserInfo.mockRejectedValue(error),
      waiting: 'me-loading',
      line: 'me-kept-line',
    },
  ],
];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  scriptHome(home);
  contacts.getContactsData.mockResolvedValue(ok([{ label: '党政部门', children: [{ id: 'd-hr', label: '人事处' }] }]));
  me.getUserInfo.mockResolvedValue(ok(profile({ name: '王建国' })));
  await storeSignInRecord({ roles: 'teacher', isRole: 'teacher' });
});

async function open({ tab, component }: Tab) {
  const view = renderTabScreen({ tab, component });
  await view.ready();
  await settle();
  return view;
}

/** The first opening: its answers are drawn and kept, at a known time. */
async function openedBefore(tab: Tab) {
  const now = jest.spyOn(Date, 'now').mockReturnValue(KEPT_AT);
  const view = await open(tab);
  expect(tab.shows()).toEqual(tab.kept);
  // The answers are kept while the tab is still drawn.
  await settle();
  now.mockRestore();
  view.unmount();
}

async function refocus(view: Awaited<ReturnType<typeof open>>, tab: Tab) {
  await view.showTab(tab.tab === '主页' ? '我的' : '主页');
  await view.showTab(tab.tab);
  await settle();
}

describe.each(TABS)('%s', (_name, tab) => {
  it('draws the kept answer at once on the next opening, not a spinner, and the fresh one when it comes', async () => {
    await openedBefore(tab);
    const load = deferred<unknown>();
    tab.hold(load.promise);
    await open(tab);
    expect(tab.shows()).toEqual(tab.kept);
    if (tab.waiting) expect(screen.queryByTestId(tab.waiting)).toBeNull();
    // Kept data drawn while the answers are on their way is no news of a failure.
    expect(screen.queryByTestId(tab.line)).toBeNull();

    await act(async () => load.resolve(tab.freshAnswer()));
    await settle();
    expect(tab.shows()).toEqual(tab.fresh);
  });

  it('keeps the kept answer when the loads fail for want of a network, under a line with its time; the line goes when a load succeeds', async () => {
    await openedBefore(tab);
    tab.fail(offline());
    const view = await open(tab);
    expect(tab.shows()).toEqual(tab.kept);
    expect(within(screen.getByTestId(tab.line)).getByText(LINE)).toBeTruthy();

    tab.hold(Promise.resolve(tab.freshAnswer()));
    await refocus(view, tab);
    expect(tab.shows()).toEqual(tab.fresh);
    expect(screen.queryByTestId(tab.line)).toBeNull();
  });

  it.each([
    ['a refusal of the gateway', new PortalError('rejected', '服务器繁忙')],
    ['an HTTP error', new PortalError('http', 'HTTP 500', { httpStatus: 500 })],
  ])('shows no line when %s is the failure: the network is there', async (_what, error) => {
    await openedBefore(tab);
    tab.fail(error);
    await open(tab);
    expect(screen.queryByTestId(tab.line)).toBeNull();
  });

  it('shows no line without kept data, however the loads fail', async () => {
    tab.fail(offline());
    await open(tab);
    expect(tab.shows()).toEqual([]);
    expect(screen.queryByTestId(tab.line)).toBeNull();
  });
});

describe('kept answers of another account', () => {
  it.each(TABS)('are not drawn on %s', async (_name, tab) => {
    await openedBefore(tab);
    await storeSignInRecord({ userId: 'u2001', sub: 's2001', roles: 'teacher', isRole: 'teacher' });
    tab.hold(new Promise(() => {}));
    await open(tab);
    expect(tab.shows()).toEqual([]);
  });
});

it('home keeps the services it drew when a refresh cannot reach the gateway, with the time they came', async () => {
  home.getApp.mockResolvedValue(ok(services(1)));
  const now = jest.spyOn(Date, 'now').mockReturnValue(KEPT_AT);
  const view = await open(TABS[0][1]);
  now.mockRestore();
  home.getApp.mockRejectedValue(offline());
  await refocus(view, TABS[0][1]);
  expect(buttonsIn('home-services')).toEqual(['服务1', '更多']);
  expect(screen.queryByTestId('home-services-error')).toBeNull();
  expect(within(screen.getByTestId('home-kept-line')).getByText(LINE)).toBeTruthy();
});
