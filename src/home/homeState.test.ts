import { banner, column, entry, newsItems } from '../test/homeFixtures';
import { service } from '../test/serviceFixtures';
import {
  bannersFrom,
  beltFrom,
  columnsFrom,
  homeReducer,
  initialHomeState,
  isLoaded,
  MORE_ENTRY,
  newsItemsFrom,
  rowsFrom,
  servicesFrom,
  territoryFrom,
} from './homeState';

// Answers whose `data` is not what a section reads: each reader must say "nothing" rather than throw.
const MALFORMED: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['text', 'rows'],
  ['a number', 7],
  ['an object without the list', { total: 3 }],
  ['the list under another type', { rows: 'a', datas: 'b' }],
];

describe('reading home answers', () => {
  it.each(MALFORMED)('%s keeps every section as it was', (_what, data) => {
    for (const read of [servicesFrom, rowsFrom, bannersFrom, beltFrom, territoryFrom, columnsFrom]) expect(read(data)).toBeUndefined();
    expect(newsItemsFrom(data, column('通知公告'))).toBeUndefined();
  });

  it.each([
    ['no services', [], []],
    ['two services', [service(1), service(2)], [service(1), service(2), MORE_ENTRY]],
    ['entries that are not records are left out', [null, service(1), 'x'], [service(1), MORE_ENTRY]],
  ])('services: %s', (_what, data, expected) => {
    expect(servicesFrom(data)).toEqual(expected);
  });

  it.each([
    ['empty banners keep the old ones', bannersFrom, [], undefined],
    ['banners in answer order', bannersFrom, [banner(2), banner(1)], [banner(2), banner(1)]],
    ['no belt rows keep the old entry', beltFrom, { rows: [] }, undefined],
    ['the first belt row', beltFrom, { rows: [entry(1), entry(2)] }, entry(1)],
    ['empty navigation rows replace the old ones', rowsFrom, { rows: [] }, []],
    ['an empty column list changes nothing', columnsFrom, [], undefined],
    ['a territory column without a name', territoryFrom, { datas: [entry(1)] }, { columnName: '', datas: [entry(1)] }],
  ] as const)('%s', (_what, read, data, expected) => {
    expect((read as (data: unknown) => unknown)(data)).toEqual(expected);
  });

  it('names every news item after its column, so the opened screen is titled with it', () => {
    const items = newsItemsFrom({ datas: newsItems(2) }, column('学术动态'));
    expect(items?.map((item) => [item.title, item.name])).toEqual([
      ['新闻1', '学术动态'],
      ['新闻2', '学术动态'],
    ]);
  });

  it('counts a column as loaded only once items are attached, even none', () => {
    const [fresh] = columnsFrom([{ ...column('通知公告'), items: [entry(1)] }])!;
    expect(isLoaded(fresh)).toBe(false);
    expect(isLoaded({ ...fresh, items: [] })).toBe(true);
  });
});

describe('home page state', () => {
  it('clears the error flag when services arrive and keeps the list when a load fails', () => {
    const failed = homeReducer(initialHomeState, { type: 'servicesFailed' });
    const loaded = homeReducer(failed, { type: 'services', services: [service(1), MORE_ENTRY] });
    expect(loaded).toEqual(expect.objectContaining({ servicesError: false, services: [service(1), MORE_ENTRY] }));
    expect(homeReducer(loaded, { type: 'servicesFailed' })).toEqual(expect.objectContaining({ servicesError: true, services: loaded.services }));
  });

  it('drops the items of a tab load that answers after the column list was reloaded', () => {
    const old = [column('通知公告'), column('学术动态')];
    const reloaded = [column('通知公告'), column('学术动态')];
    const state = homeReducer({ ...initialHomeState, columns: reloaded }, { type: 'columnItems', columns: old, index: 1, items: [entry(1)] });
    expect(state.columns).toBe(reloaded);

    const current = homeReducer(state, { type: 'columnItems', columns: reloaded, index: 1, items: [entry(1)] });
    expect(current.columns.map(isLoaded)).toEqual([false, true]);
  });
});
