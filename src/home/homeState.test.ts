import { banner, column, entry, newsItems } from '../test/homeFixtures';
import { service } from '../test/serviceFixtures';
import {
  KEPT_HOME_READERS,
  keptLineAt,
  type HomeAction,
  type HomeState,
  type KeptHome,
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

describe('kept answers on the home page', () => {
  const AT = 1_700_000_000_000;
  const run = (actions: HomeAction[], from: HomeState = initialHomeState) => actions.reduce(homeReducer, from);
  const KEPT: KeptHome = {
    'home.services': { at: AT, value: [service(1), MORE_ENTRY] },
    'home.navs': { at: AT, value: [entry(1)] },
    'home.banners': { at: AT, value: [banner(1)] },
    'home.territory': { at: AT - 60_000, value: { columnName: '我的领地', datas: [entry(2)] } },
    'home.hot': { at: AT, value: [entry(3)] },
    'home.belt': { at: AT, value: entry(9) },
    'home.news': { at: AT, value: [{ ...column('通知公告'), items: [entry(4)] }] },
  };

  it('draws every kept section, each as answered, with the time of its answer', () => {
    const state = run([{ type: 'kept', kept: KEPT }]);
    expect(state).toMatchObject({
      answered: { services: true, territory: true },
      services: [service(1), MORE_ENTRY],
      navs: [entry(1)],
      banners: [banner(1)],
      territory: { columnName: '我的领地', datas: [entry(2)] },
      hot: [entry(3)],
      belt: entry(9),
      columns: [{ ...column('通知公告'), items: [entry(4)] }],
    });
    expect(state.shownAt).toEqual({ services: AT, navs: AT, banners: AT, territory: AT - 60_000, hot: AT, belt: AT, news: AT });
  });

  it('never draws a kept section over a fresh answer that came first', () => {
    const state = run([
      { type: 'navs', navs: [entry(7)] },
      { type: 'shown', section: 'navs', at: AT + 5 },
      { type: 'kept', kept: KEPT },
    ]);
    expect(state.navs).toEqual([entry(7)]);
    expect(state.shownAt.navs).toBe(AT + 5);
    expect(state.hot).toEqual([entry(3)]);
  });

  it.each<[string, HomeAction[], boolean]>([
    [
      'with kept services the tiles stay when the network is away',
      [
        { type: 'kept', kept: KEPT },
        { type: 'servicesFailed', reach: 'unreachable' },
      ],
      false,
    ],
    [
      'kept services read after such a failure replace its error',
      [
        { type: 'servicesFailed', reach: 'unreachable' },
        { type: 'kept', kept: KEPT },
      ],
      false,
    ],
    ['without anything drawn the error shows', [{ type: 'servicesFailed', reach: 'unreachable' }], true],
    [
      "a refusal of the gateway's shows the error over kept tiles",
      [
        { type: 'kept', kept: KEPT },
        { type: 'servicesFailed', reach: 'reached' },
      ],
      true,
    ],
    ['a failure of no known kind shows the error', [{ type: 'kept', kept: KEPT }, { type: 'servicesFailed' }], true],
  ])('services: %s', (_what, actions, error) => {
    expect(run(actions).servicesError).toBe(error);
  });

  it.each<[string, HomeAction[], number | undefined]>([
    ['kept data alone draws no line', [{ type: 'kept', kept: KEPT }], undefined],
    [
      'a load that failed for want of a network gives the oldest answer drawn',
      [
        { type: 'kept', kept: KEPT },
        { type: 'reach', reach: 'unreachable' },
      ],
      AT - 60_000,
    ],
    ['without anything drawn there is no line', [{ type: 'reach', reach: 'unreachable' }], undefined],
    [
      'a fresh answer since takes the line away',
      [
        { type: 'kept', kept: KEPT },
        { type: 'reach', reach: 'unreachable' },
        { type: 'shown', section: 'hot', at: AT + 9 },
      ],
      undefined,
    ],
    [
      'an answer refusing the call takes it away too',
      [
        { type: 'kept', kept: KEPT },
        { type: 'reach', reach: 'unreachable' },
        { type: 'reach', reach: 'reached' },
      ],
      undefined,
    ],
    [
      'a failure of no known kind leaves it',
      [
        { type: 'kept', kept: KEPT },
        { type: 'reach', reach: 'unreachable' },
        { type: 'reach', reach: 'unknown' },
      ],
      AT - 60_000,
    ],
    [
      'a services load failing offline brings it',
      [
        { type: 'kept', kept: KEPT },
        { type: 'servicesFailed', reach: 'unreachable' },
      ],
      AT - 60_000,
    ],
  ])('the line: %s', (_what, actions, at) => {
    expect(keptLineAt(run(actions))).toBe(at);
  });

  // What the app writes has exactly the shape drawn: anything else is not drawn.
  it.each<[keyof typeof KEPT_HOME_READERS, unknown]>([
    ['home.services', { rows: [service(1)] }],
    ['home.services', [service(1), 'text']],
    ['home.navs', null],
    ['home.banners', []],
    ['home.territory', { columnName: 7, datas: [] }],
    ['home.territory', { columnName: '我的领地' }],
    ['home.hot', [null]],
    ['home.belt', [entry(9)]],
    ['home.news', []],
    ['home.news', [{ ...column('通知公告'), items: 'x' }]],
  ])('kept %s of %j is refused', (name, data) => {
    expect(KEPT_HOME_READERS[name](data)).toBeUndefined();
  });

  it.each(Object.entries(KEPT))('kept %s as written is read back', (name, kept) => {
    expect(KEPT_HOME_READERS[name as keyof typeof KEPT_HOME_READERS](JSON.parse(JSON.stringify(kept!.value)))).toEqual(kept!.value);
  });
});
