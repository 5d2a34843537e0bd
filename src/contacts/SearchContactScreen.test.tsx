import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ok } from '../test/answers';
import { person } from '../test/contactFixtures';
import { deferred } from '../test/deferred';
import { accessibleName } from '../test/accessibleName';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import * as api from './api';
import type { DirectoryEntry, SearchPage } from './records';

jest.mock('./api');

const directory = jest.mocked(api);

const nameOf = accessibleName;
const rows = () => within(screen.getByTestId('search-results')).queryAllByRole('button').map(nameOf);
const footer = () => screen.queryByTestId('search-footer')?.props.children ?? null;
const pages = () => directory.contactsSearch.mock.calls.map(([params]) => params);

const people = (count: number, from = 1): DirectoryEntry[] => Array.from({ length: count }, (_, i) => person(from + i, { name: `王${from + i}` }));
const page = (entries: DirectoryEntry[]) => ok<SearchPage>({ rows: entries });

/** Answers pages in turn: the nth request gets the nth list. */
function answerPages(...lists: DirectoryEntry[][]) {
  let n = 0;
  directory.contactsSearch.mockImplementation(async () => page(lists[n++] ?? []));
}

async function open(keywords: string | undefined = '王') {
  const view = renderMainScreen({ route: 'searchContact', params: keywords === undefined ? undefined : { keywords } });
  await settle();
  return view;
}

/** The list scrolled to its end. */
const scrollToEnd = async () => {
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
};

const submit = async (text: string) => {
  const field = screen.getByPlaceholderText('请输入关键字');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
  await settle();
};

beforeEach(() => jest.clearAllMocks());

describe('contact search', () => {
  it('shows a first page of 3 and no footer, with the route’s keyword in the box', async () => {
    answerPages(people(3));
    await open(' 王 ');
    expect(pages()).toEqual([{ name: ' 王 ', page: 1 }]);
    expect(screen.getByDisplayValue(' 王 ')).toBeTruthy();
    expect(rows()).toEqual(['王1', '王2', '王3']);
    expect(footer()).toBeNull();
  });

  it('pages 10, 10 and 4 to 24 rows and "无数据了", with no fourth request', async () => {
    answerPages(people(10), people(10, 11), people(4, 21));
    await open();
    expect(footer()).toBe('加载中...');
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    expect(pages().map((p) => p.page)).toEqual([1, 2, 3]);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(24);
    expect(footer()).toBe('无数据了');
  });

  it('ends a page of exactly 10 followed by an empty one with "无数据了"', async () => {
    answerPages(people(10), []);
    await open();
    await scrollToEnd();
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10);
    expect(footer()).toBe('无数据了');
  });

  it('says "当前暂无数据" for a keyword that matches nothing, and nothing before the answer', async () => {
    const answer = deferred<Awaited<ReturnType<typeof api.contactsSearch>>>();
    directory.contactsSearch.mockReturnValue(answer.promise);
    await open('无此人');
    expect(screen.queryByText('当前暂无数据')).toBeNull();
    await act(async () => answer.resolve(page([])));
    expect(screen.getByText('当前暂无数据')).toBeTruthy();
  });

  it('never asks for a page twice while one is on its way, nor appends it twice', async () => {
    const first = deferred<Awaited<ReturnType<typeof api.contactsSearch>>>();
    directory.contactsSearch.mockReturnValueOnce(first.promise);
    await open();
    // On first showing, the empty list already counts as scrolled to its end.
    await scrollToEnd();
    await scrollToEnd();
    expect(pages()).toHaveLength(1);
    await act(async () => first.resolve(page(people(10))));
    answerPages(people(2, 11));
    await scrollToEnd();
    expect(pages().map((p) => p.page)).toEqual([1, 2]);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(12);
  });

  it('starts afresh from page 1 when a new keyword is submitted after a finished search', async () => {
    answerPages(people(3), people(2, 50));
    await open();
    await submit('李');
    expect(pages()).toEqual([
      { name: '王', page: 1 },
      { name: '李', page: 1 },
    ]);
    expect(rows()).toEqual(['王50', '王51']);
  });

  it('drops the answer of a search that a new one has replaced', async () => {
    const old = deferred<Awaited<ReturnType<typeof api.contactsSearch>>>();
    directory.contactsSearch.mockReturnValueOnce(old.promise).mockResolvedValueOnce(page(people(1, 70)));
    await open();
    await submit('李');
    await act(async () => old.resolve(page(people(10))));
    expect(rows()).toEqual(['王70']);
  });

  it('sends nothing for an empty box and keeps the rows, the footer back at "加载中..."', async () => {
    answerPages(people(3));
    await open();
    await submit('');
    expect(pages()).toHaveLength(1);
    expect(rows()).toHaveLength(3);
    expect(footer()).toBe('加载中...');
  });

  it('asks for the same page again after a failed one, with the keyword now in the box', async () => {
    answerPages(people(10));
    await open();
    directory.contactsSearch.mockRejectedValueOnce(new Error('Network Error'));
    await scrollToEnd();
    expect(footer()).toBe('加载中...');
    answerPages(people(1, 11));
    fireEvent.changeText(screen.getByPlaceholderText('请输入关键字'), '王1');
    await scrollToEnd();
    expect(pages().slice(1)).toEqual([
      { name: '王', page: 2 },
      { name: '王1', page: 2 },
    ]);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(11);
  });

  it('opens a department as a new level and a permitted person’s card without the user name', async () => {
    answerPages([{ id: 'd-se', name: '软件工程系', parentId: 'd-cs' }, ...people(1)]);
    directory.checkUserDetails.mockResolvedValue(ok(true));
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: '软件工程系' }));
    await settle();
    expect(view.currentRoute()).toEqual({ name: 'listChildren', params: { title: '软件工程系', id: 'd-se' } });
    view.goBack();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '王1' }));
    await settle();
    expect(directory.checkUserDetails).toHaveBeenCalledWith('t1');
    expect(view.currentRoute()).toEqual({ name: 'contactsDetail', params: { title: '王1', id: 'p1' } });
  });
});
