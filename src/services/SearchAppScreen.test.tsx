/*
 * Tests the app search from both of its starting points: a catalogue already kept, and none, where
 * the screen must load its own. The kept catalogue outlives a rendered screen, so it is cleared
 * before each test by the event that ends a sign-in, and set again before the screen is rendered.
 * Results are read as the names of the buttons in the list, in order, which checks filtering and
 * sorting together. The last tests press a result and look at the route or the toast.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { emit } from '../shell/events';
import { ok } from '../test/answers';
import { deferred } from '../test/deferred';
import { renderMainScreen } from '../test/renderMainScreen';
import { service } from '../test/serviceFixtures';
import { settle } from '../test/settle';
import * as api from './api';
import { keepCatalogue } from './keptCatalogue';
import type { ServiceRecord } from './records';

jest.mock('./api');

type Host = { props: Record<string, unknown> };
const nameOf = (element: Host) => element.props['aria-label'] ?? element.props.accessibilityLabel;
/**
 * Looks only inside the results list, so buttons elsewhere on the screen are not counted. No match
 * gives an empty array.
 */
const results = () => within(screen.getByTestId('searchapp-results')).queryAllByRole('button').map(nameOf);
const field = () => screen.getByLabelText('搜索应用');
/**
 * Sends the whole new text in one event, replacing what was there. The field's length limit plays
 * no part in this.
 */
const type = (text: string) => fireEvent.changeText(field(), text);

/**
 * Two names share 图书 and only one has a blank after it, which separates the matching cases. The
 * third app is a CAS service, and the fourth has an address the launcher refuses.
 */
const APPS = [
  service(1, { serviceName: '图书馆' }),
  service(2, { serviceName: '图书 借阅' }),
  service(3, { serviceName: '教务系统', serviceType: '2' }),
  service(4, { serviceName: '空地址', serviceUrl: '1' }),
];

/** Opens the search as the all-apps screen does, after it has loaded `kept`; with null, as a reload of its address. */
async function openSearch(kept: ServiceRecord[] | null = APPS) {
  // Must come before rendering, so the screen finds the catalogue when it mounts. All apps go into
  // the second list, so results come out in the order given.
  if (kept) keepCatalogue({ mine: [], more: kept });
  const view = renderMainScreen({ route: 'SearchApp' });
  await settle();
  return view;
}

/**
 * The second argument must contain the first as well, since the gateway's full list includes the
 * user's own apps.
 */
const answerCatalogue = (mine: ServiceRecord[], all: ServiceRecord[]) => {
  jest.mocked(api.getCurrentData).mockResolvedValue(ok(mine) as never);
  jest.mocked(api.getAppData).mockResolvedValue(ok(all) as never);
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Nothing kept from the test before, as after a sign-in has ended.
  emit('signInEnded', undefined);
});

describe('app search', () => {
  it('shows the whole list at first, in a field of at most 12 characters that takes the focus', async () => {
    await openSearch();
    expect(results()).toEqual(['图书馆', '图书 借阅', '教务系统', '空地址']);
    expect(field().props).toMatchObject({ maxLength: 12, autoFocus: true, placeholder: '全部应用' });
  });

  // A text of blanks alone counts as no search, yet a blank after other characters is significant:
  // 图书 with a trailing blank finds 图书 借阅 and not 图书馆. Trimming the text before matching would
  // break the second case.
  it.each<[string, string, string[]]>([
    ['a blank-only text shows the whole list', '  ', ['图书馆', '图书 借阅', '教务系统', '空地址']],
    ['a text ending in a blank matches only names holding it', '图书 ', ['图书 借阅']],
    ['a part of a name', '图书', ['图书馆', '图书 借阅']],
  ])('%s', async (_name, text, expected) => {
    await openSearch();
    type(text);
    expect(results()).toEqual(expected);
  });

  it('says so when nothing matches, and shows the whole list again once the field is cleared', async () => {
    await openSearch();
    type('食堂');
    expect(results()).toEqual([]);
    expect(screen.getByText('没有搜索到相关微服务')).toBeTruthy();
    type('');
    expect(results()).toHaveLength(4);
    expect(screen.queryByText('没有搜索到相关微服务')).toBeNull();
  });

  describe('with no catalogue kept (its address reloaded, or a link)', () => {
    it('loads the catalogue and looks through it, more apps followed by mine', async () => {
      // 空地址 is the user's own app and also appears in the full list. It must be listed once, after
      // the three others, which happens to give the order of APPS again.
      answerCatalogue([APPS[3]!], APPS);
      await openSearch(null);
      expect(results()).toEqual(['图书馆', '图书 借阅', '教务系统', '空地址']);
      type('图书');
      expect(results()).toEqual(['图书馆', '图书 借阅']);
    });

    it('shows neither results nor "没有搜索到相关微服务" until the catalogue has come', async () => {
      // With one of the two answers outstanding, an empty list means not yet known, so the
      // no-match text must wait.
      const mine = deferred<Awaited<ReturnType<typeof api.getCurrentData>>>();
      jest.mocked(api.getCurrentData).mockReturnValue(mine.promise);
      jest.mocked(api.getAppData).mockResolvedValue(ok(APPS) as never);
      await openSearch(null);
      expect(screen.getByText('数据加载中')).toBeTruthy();
      expect(screen.queryByText('没有搜索到相关微服务')).toBeNull();
      await act(async () => mine.resolve(ok([])));
      await settle();
      expect(results()).toHaveLength(4);
    });

    // A failed load also ends the waiting. The list is then empty for good, and the same text as
    // for a search without a match appears.
    it('says "没有搜索到相关微服务" when the catalogue cannot be loaded', async () => {
      jest.mocked(api.getCurrentData).mockRejectedValue(new Error('Network Error'));
      await openSearch(null);
      expect(screen.queryByText('数据加载中')).toBeNull();
      expect(screen.getByText('没有搜索到相关微服务')).toBeTruthy();
    });

    it('is the case again once the sign-in has ended: the next user never searches the apps of the one before', async () => {
      keepCatalogue({ mine: [], more: [service(9, { serviceName: '前一位的应用' })] });
      emit('signInEnded', undefined);
      answerCatalogue([], APPS);
      await openSearch(null);
      // One load shows that the kept list was really dropped; checking the absent name alone would
      // not tell a dropped list from one that was filtered.
      expect(api.getCurrentData).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('button', { name: '前一位的应用' })).toBeNull();
    });
  });

  // The search launches in its direct way, which opens the service's own address even for a type
  // that would otherwise need a skip address from the gateway.
  it('opens a CAS service by its own address, without a skip address', async () => {
    const view = await openSearch();
    fireEvent.press(screen.getByRole('button', { name: '教务系统' }));
    await settle();
    expect(api.getCasUrl).not.toHaveBeenCalled();
    expect(view.currentRoute()).toEqual({
      name: 'WebView',
      params: expect.objectContaining({ id: 3, title: '教务系统', url: 'https://apps.example.edu/service-3' }),
    });
  });

  it('refuses an address of "1" with the toast', async () => {
    const view = await openSearch();
    fireEvent.press(screen.getByRole('button', { name: '空地址' }));
    await settle();
    expect(screen.getByText('当前服务未添加url地址')).toBeTruthy();
    // The toast replaces the navigation, so the search is still the current screen.
    expect(view.currentRoute()?.name).toBe('SearchApp');
  });

  // Typing is included because filtering must work on the kept list too, without a request for
  // each change.
  it('never asks the gateway when the catalogue is kept', async () => {
    await openSearch();
    type('图');
    expect(api.getAppData).not.toHaveBeenCalled();
    expect(api.getCurrentData).not.toHaveBeenCalled();
  });
});
