import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { getFooterList } from '../home/api';
import { write } from '../portal/store';
import { ok } from '../test/answers';
import { TAB_ROLE } from '../platform/tabRole';
import { navigationRef } from './navigationService';
import { RootScreen } from './RootScreen';

jest.mock('../home/HomeScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeScreen: () => <Text testID="home-stand-in">主页内容</Text> };
});
jest.mock('../home/api', () => ({ getFooterList: jest.fn() }));

const footer = (rows: object[]) => jest.mocked(getFooterList).mockResolvedValue(ok({ rows }));
const current = () => navigationRef.getCurrentRoute();

async function openTabs() {
  // Both keys are written before the render, since the root screen settles its first route from
  // the store at start.
  await write('isOpen', '1');
  await write('tokens', 'Bearer abc');
  render(<RootScreen />);
  await screen.findByTestId('tab-主页');
}

const press = async (tab: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(`tab-${tab}`)));
};

describe('tab bar', () => {
  it('draws three tabs with the first one selected', async () => {
    await openTabs();
    const selected = (tab: string) => screen.getByTestId(`tab-${tab}`).props.accessibilityState?.selected;
    expect(['主页', '通讯录', '我的'].map(selected)).toEqual([true, false, false]);
    // Jest draws an iOS window of 750 × 1334, an iPhone X class screen.
    expect(screen.getByTestId('tab-主页')).toHaveStyle({ height: 65 });
  });

  it("is the navigation landmark, a list of tabs outside the shown tab's main landmark", async () => {
    await openTabs();
    const bar = screen.getByTestId('tab-bar');
    expect(bar).toHaveProp('role', 'navigation');
    const list = within(bar).getByTestId('tab-list');
    expect(list).toHaveProp('role', 'tablist');
    expect(within(list).getAllByRole(TAB_ROLE)).toHaveLength(3);
    for (const [name, selected] of [
      ['主页', true],
      ['通讯录', false],
      ['我的', false],
    ] as const) {
      expect(within(list).getByRole(TAB_ROLE, { name, selected })).toBeOnTheScreen();
    }
    // One main landmark on the page, around the tab's own screen.
    const [main, ...more] = screen.getAllByTestId('main-landmark');
    expect(more).toEqual([]);
    expect(main).toHaveProp('role', 'main');
    expect(within(main).getByTestId('home-stand-in')).toBeOnTheScreen();
    expect(within(main).queryByTestId('tab-bar')).toBeNull();
  });

  it('switches on a first press of "通讯录" and opens the message entry on the second', async () => {
    // "消息" stands second, so taking the first row would fail. Its serviceId 88 becomes the route's
    // id and its name the title.
    footer([
      { name: '通知', url: 'http://x', serviceType: 1 },
      { name: '消息', serviceType: 3, serviceId: 88, url: '' },
    ]);
    await openTabs();
    await press('通讯录');
    expect(current()?.name).toBe('通讯录');
    expect(getFooterList).not.toHaveBeenCalled();

    // The tab is focused now, so the bar calls onReselect(1) instead of navigating, and index 1 is
    // the one that launches the message entry.
    await press('通讯录');
    await waitFor(() => expect(current()?.name).toBe('FlowService'));
    expect(getFooterList).toHaveBeenCalledTimes(1);
    expect(current()?.params).toEqual({ id: 88, title: '消息' });
  });

  it.each([
    ['no "消息" entry', () => footer([{ name: '通知', url: 'http://x' }])],
    ['a failing lookup', () => jest.mocked(getFooterList).mockRejectedValue(new Error('Network Error'))],
    ['a "消息" entry of a plain address, whose tab page the app does not have', () => footer([{ name: '消息', url: 'http://x/msg', serviceType: 1 }])],
  ])('stays put on a second press with %s', async (_name, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The table holds functions, run here, because answers set while the table is built would
    // overwrite one another before any case ran.
    answer();
    await openTabs();
    await press('通讯录');
    await press('通讯录');
    // One timer turn lets the lookup's promise chain finish; without it the check could pass
    // before a wrong navigation had happened.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(current()?.name).toBe('通讯录');
  });

  // "主页" is focused from the start, so both its presses are reselects; for "我的" the first press
  // changes the tab. Their indexes, 0 and 2, are ignored by the reselect handler.
  it.each(['主页', '我的'])('does nothing on a second press of "%s"', async (tab) => {
    await openTabs();
    await press(tab);
    await press(tab);
    expect(current()?.name).toBe(tab);
    expect(getFooterList).not.toHaveBeenCalled();
  });
});
