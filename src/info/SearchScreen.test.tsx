/*
 * Tests the search screen inside the real main navigation, with only the gateway calls replaced by
 * mocks. Most tests follow one path: set the answers, open the screen with the field focused,
 * submit a keyword, then compare the requests sent and what is drawn. Answers needed by the first
 * load must be set before openSearch, because the focus starts it. Deferred promises hold an
 * answer back where the waiting state itself is under test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { buildGParams } from '../shell/config';
import { done, ok } from '../test/answers';
import { deferred } from '../test/deferred';
import { historyEntries, searchAnswer, searchHit } from '../test/infoFixtures';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import * as api from './api';
import type { InfoType, SearchHit } from './records';

// Jest hoists this above the imports, so the screen receives the same mocked functions that the
// tests configure.
jest.mock('./api');

/**
 * A function rather than a stored element, so each use sees the field as last rendered.
 */
const field = () => screen.getByTestId('search-field');
// The first hit of a page has a cover.
const hits = (count: number, type: InfoType = 'news', from = 1): SearchHit[] =>
  Array.from({ length: count }, (_, i) => searchHit(from + i, type, { cover: i === 0 ? '/pictures/c.png' : '' }));
/**
 * The rows are filed under the requested type, the way the screen looks them up for a tab.
 */
const answer = (type: InfoType, rows: SearchHit[]) => ok(searchAnswer({ [type]: rows }));
/**
 * The parameters of each request in the order sent, so a comparison with toEqual also catches an
 * extra or repeated request.
 */
const searchCalls = () => jest.mocked(api.getSearchData).mock.calls.map(([params]) => params);

/**
 * Leaves the history panel open with its entries loaded; the returned view gives access to the
 * current route.
 */
async function openSearch() {
  const view = renderMainScreen({ route: 'Search' });
  await settle();
  // The field takes the focus as the screen opens, as it does on a phone.
  await act(async () => fireEvent(field(), 'focus'));
  await settle();
  return view;
}

/**
 * The text is set before the submit, which searches for what the field then holds. If the answer
 * is deferred, this returns with the search still waiting.
 */
async function runSearch(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => fireEvent(field(), 'submitEditing'));
  await settle();
}

// The list draws rows as they scroll into view; what it holds is its data.
const rowsIn = (type: InfoType) => (screen.getByTestId(`search-results-${type}`).props.data as SearchHit[]).length;

/**
 * The event is fired by hand because no real scrolling happens in a test. Hidden elements are
 * included so that the list of a tab out of view can be reached too.
 */
const endOf = async (type: InfoType) => {
  await act(async () => fireEvent(screen.getByTestId(`search-results-${type}`, { includeHiddenElements: true }), 'endReached', { distanceFromEnd: 0 }));
  await settle();
};

// The base URL set here is the prefix that the cover test expects in front of a picture path.
beforeAll(() => buildGParams({ name: 'pelorun', displayName: 'Velmora', version: '1.0', baseURL: 'http://gw.example' }));
// Defaults for each test: two history entries, and no hits for any type. A test replaces them
// outright, or queues single answers with the Once variants, which are used up before the default
// applies.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(api.getHistoryData).mockResolvedValue(ok(historyEntries('开放日', '讲座')));
  jest.mocked(api.getSearchData).mockImplementation(async ({ type }) => answer(type, []));
});

describe('search history', () => {
  it('opens with the history panel and its entries, and searches nothing yet', async () => {
    await openSearch();
    // Called without arguments: the history request takes no parameters.
    expect(api.getHistoryData).toHaveBeenCalledWith();
    expect(screen.getByText('搜索历史')).toBeTruthy();
    expect(screen.getByText('开放日')).toBeTruthy();
    expect(screen.getByText(' 清空搜索历史 ')).toBeTruthy();
    expect(api.getSearchData).not.toHaveBeenCalled();
  });

  it('says "暂无搜索历史" when there is none, without a clear row', async () => {
    jest.mocked(api.getHistoryData).mockResolvedValue(ok([]));
    await openSearch();
    expect(screen.getByText('暂无搜索历史')).toBeTruthy();
    expect(screen.queryByText(' 清空搜索历史 ')).toBeNull();
  });

  it('runs the search of an entry at once when its title is tapped', async () => {
    await openSearch();
    // A string name must match in full, so this finds the entry and not its delete button, whose
    // name also contains the title.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '讲座' })));
    await settle();
    expect(field().props.value).toBe('讲座');
    expect(screen.queryByTestId('search-history')).toBeNull();
    // Only the first tab is asked; the other two wait until they are opened.
    expect(searchCalls()).toEqual([{ content: '讲座', type: 'news', page: 1, limit: 10 }]);
  });

  it('reloads after deleting an entry, and shows "暂无搜索历史" when the last one went', async () => {
    // The single answer serves the first load; the empty one set after opening serves the reload
    // that follows the delete.
    jest.mocked(api.getHistoryData).mockResolvedValueOnce(ok(historyEntries('讲座')));
    jest.mocked(api.delHistory).mockResolvedValue(done(true));
    await openSearch();
    jest.mocked(api.getHistoryData).mockResolvedValue(ok([]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '删除 讲座' })));
    await settle();
    expect(api.delHistory).toHaveBeenCalledWith({ id: 1 });
    // One load on focus and one after the delete.
    expect(api.getHistoryData).toHaveBeenCalledTimes(2);
    expect(screen.getByText('暂无搜索历史')).toBeTruthy();
  });

  it.each([
    ['a delete without success', 'delete'],
    ['a clear without success', 'clear'],
  ])('changes nothing on %s', async (_case, action) => {
    // Both calls are answered without success, and each case presses only its own button.
    jest.mocked(api.delHistory).mockResolvedValue(done(false));
    jest.mocked(api.clearHistory).mockResolvedValue(done(false));
    await openSearch();
    const button = action === 'delete' ? '删除 讲座' : '清空搜索历史';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    await settle();
    expect(screen.getByText('讲座')).toBeTruthy();
    // Still the one load from opening: without success there is no reload either.
    expect(api.getHistoryData).toHaveBeenCalledTimes(1);
  });

  it('empties the panel after clearing, without another load', async () => {
    jest.mocked(api.clearHistory).mockResolvedValue(done(true));
    await openSearch();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '清空搜索历史' })));
    await settle();
    expect(screen.getByText('暂无搜索历史')).toBeTruthy();
    // The count stays at one, so the panel was emptied from the successful answer alone.
    expect(api.getHistoryData).toHaveBeenCalledTimes(1);
  });

  it('keeps the earlier entries when a later load fails', async () => {
    await openSearch();
    await runSearch('校园');
    // Set after the first load succeeded, so only the load started by the second focus fails.
    jest.mocked(api.getHistoryData).mockRejectedValue(new Error('Network Error'));
    await act(async () => fireEvent(field(), 'focus'));
    await settle();
    expect(screen.getByText('开放日')).toBeTruthy();
  });
});

describe('search results', () => {
  it('submits an empty field as an empty keyword and shows the empty tab', async () => {
    await openSearch();
    await runSearch('');
    expect(searchCalls()).toEqual([{ content: '', type: 'news', page: 1, limit: 10 }]);
    expect(screen.getByText('当前暂无数据')).toBeTruthy();
  });

  it('waits with a spinner, not "当前暂无数据", until the first page answers', async () => {
    const first = deferred<ReturnType<typeof answer>>();
    // The first page stays unanswered until the test resolves it below.
    jest.mocked(api.getSearchData).mockReturnValueOnce(first.promise);
    await openSearch();
    await runSearch('校园');
    // The home tab is drawn beneath the search, with spinners of its own.
    const list = () => within(screen.getByTestId('search-results-news'));
    expect(list().getByLabelText('正在加载')).toBeTruthy();
    expect(list().queryByText('当前暂无数据')).toBeNull();

    // The same empty answer must both remove the spinner and bring up the notice.
    await act(async () => first.resolve(answer('news', [])));
    expect(list().queryByLabelText('正在加载')).toBeNull();
    expect(list().getByText('当前暂无数据')).toBeTruthy();
  });

  // The limit is 10, so a full first page means there may be more, while 4 rows mark the end.
  it('pages 10 and then 4 rows into 14, asks no third page, and never asks a page twice at once', async () => {
    const second = deferred<ReturnType<typeof answer>>();
    jest
      .mocked(api.getSearchData)
      .mockResolvedValueOnce(answer('news', hits(10)))
      .mockReturnValueOnce(second.promise);
    await openSearch();
    await runSearch('校园');
    // Ten rows fit in the first batch a FlatList draws, so they can be counted as buttons; later
    // totals are read from the list's data instead.
    expect(screen.getAllByRole('button', { name: /^news标题/ })).toHaveLength(10);

    // Two end events arrive while page 2 is still pending, yet only one request for it may go out.
    await endOf('news');
    await endOf('news');
    expect(searchCalls()).toEqual([
      { content: '校园', type: 'news', page: 1, limit: 10 },
      { content: '校园', type: 'news', page: 2, limit: 10 },
    ]);
    // Numbering continues at 11, so the second page brings hits 11 to 14 and the total is 10 + 4 =
    // 14.
    await act(async () => second.resolve(answer('news', hits(4, 'news', 11))));
    expect(rowsIn('news')).toBe(14);

    // The short second page ended the list, so this event sends nothing.
    await endOf('news');
    expect(api.getSearchData).toHaveBeenCalledTimes(2);
  });

  it('loads a tab on its first switch, not again on coming back, and again while it found nothing', async () => {
    // Notice finds nothing and the other types find three hits each, which separates a tab that is
    // done from one worth asking again.
    jest.mocked(api.getSearchData).mockImplementation(async ({ type }) => answer(type, type === 'notice' ? [] : hits(3, type)));
    await openSearch();
    await runSearch('校园');
    const pressTab = async (name: string) => {
      await act(async () => fireEvent.press(screen.getByRole('tab', { name })));
      await settle();
    };
    await pressTab('消息');
    await pressTab('新闻');
    await pressTab('公告');
    await pressTab('新闻');
    await pressTab('公告');
    // news comes from the search itself and message from its first visit; both returns to news are
    // silent, while notice is asked on each of its two visits.
    expect(searchCalls().map((call) => call.type)).toEqual(['news', 'message', 'notice', 'notice']);
  });

  it('pages on only the tab in view', async () => {
    // Full pages for every type, so the message tab would have a next page to ask for.
    jest.mocked(api.getSearchData).mockImplementation(async ({ type }) => answer(type, hits(10, type)));
    await openSearch();
    await runSearch('校园');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '消息' })));
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '新闻' })));
    await settle();
    // The event comes from the message list while news is in view, and must be ignored.
    await endOf('message');
    expect(searchCalls().map((call) => [call.type, call.page])).toEqual([
      ['news', 1],
      ['message', 1],
    ]);
  });

  it('opens a hit of "公告" as a notice detail page, by the number the gateway gives it', async () => {
    // The gateway's hits carry the numeric ids of its records.
    jest.mocked(api.getSearchData).mockImplementation(async ({ type }) =>
      answer(
        type,
        hits(2, type).map((hit, i) => ({ ...hit, id: 4001 + i })),
      ),
    );
    const view = await openSearch();
    await runSearch('通知');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '公告' })));
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'notice标题2' })));
    // The second hit has index 1, so its id is 4001 + 1 = 4002; the type is the key of the tab it
    // was opened from.
    expect(view.currentRoute()).toEqual({ name: 'WebHtml', params: { id: 4002, type: 'notice', title: 'notice标题2' } });
  });

  it('shows a cover from the gateway only for hits that have one', async () => {
    // Of the two hits only the first has a cover, the second an empty path.
    jest.mocked(api.getSearchData).mockResolvedValueOnce(answer('news', hits(2)));
    await openSearch();
    await runSearch('校园');
    const covers = screen.UNSAFE_getAllByType(Image);
    // The whole list of images is compared, so an image drawn for the second hit would fail the
    // test.
    expect(covers.map((image) => image.props.source.uri)).toEqual(['http://gw.example/pictures/c.png']);
  });

  it('hides the results while the field has the focus and builds them anew after, for the keyword then', async () => {
    jest.mocked(api.getSearchData).mockImplementation(async ({ type }) => answer(type, hits(10, type)));
    await openSearch();
    await runSearch('校园');
    // Brings the first search to two pages, so a leftover of the old state would show up later.
    await endOf('news');
    await act(async () => fireEvent(field(), 'focus'));
    await settle();
    expect(screen.queryByTestId('search-results')).toBeNull();
    fireEvent.changeText(field(), '讲座');
    // Leaving the field is enough to search again; no submit is sent here.
    await act(async () => fireEvent(field(), 'blur'));
    await settle();
    expect(searchCalls()).toEqual([
      { content: '校园', type: 'news', page: 1, limit: 10 },
      { content: '校园', type: 'news', page: 2, limit: 10 },
      { content: '讲座', type: 'news', page: 1, limit: 10 },
    ]);
    // Ten rows, not twenty or more: nothing of the earlier keyword's pages was carried over.
    expect(rowsIn('news')).toBe(10);
  });

  it('keeps a tab as it was when its next page fails', async () => {
    // The answers are used in order: page 1, the failed page 2, then page 2 again with a single
    // hit.
    jest
      .mocked(api.getSearchData)
      .mockResolvedValueOnce(answer('news', hits(10)))
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce(answer('news', hits(1, 'news', 11)));
    await openSearch();
    await runSearch('校园');
    await endOf('news');
    expect(screen.getAllByRole('button', { name: /^news标题/ })).toHaveLength(10);
    await endOf('news');
    // The failure does not advance the page number, so the next end event asks for page 2 once
    // more, and 10 + 1 makes 11 rows.
    expect(searchCalls().map((call) => call.page)).toEqual([1, 2, 2]);
    expect(rowsIn('news')).toBe(11);
  });

  it('goes back on "取消"', async () => {
    const view = await openSearch();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await settle();
    // The search was opened on top of the tab pages, so going back lands there.
    expect(view.currentRoute()?.name).toBe('TabNavigation');
  });
});
