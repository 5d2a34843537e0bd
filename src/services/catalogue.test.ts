/*
 * Checks the list functions behind the catalogue screens as plain data in, data out: splitting all
 * apps into mine and the rest, searching by name, and editing both lists while a save list grows.
 * Records come from numbered fixtures and results are compared as lists of ids, so order counts in
 * the expectations. The editor cases pass the state one step returns into the next, directly or
 * through the reducer, and look at the lists or the save list afterwards.
 */
import { service, services } from '../test/serviceFixtures';
import {
  addToMine,
  editorReducer,
  initialEditorLists,
  moreAppsOf,
  recordsFrom,
  removeFromMine,
  searchApps,
  withCatalogue,
  type EditorAction,
  type EditorLists,
} from './catalogue';
import type { ServiceRecord } from './records';

/**
 * Leaves each id in its own type, so an expected '2' is not met by the number 2.
 */
const ids = (list: readonly ServiceRecord[]) => list.map((app) => app.id);

describe('more apps', () => {
  // A row gives all apps, mine and the ids left over. In the first, 1 to 5 lose 4 and 2, and the
  // order of mine has no influence on what remains. In the last, both ids are undefined and the
  // app still stays: two missing ids must not count as equal.
  it.each<[string, ServiceRecord[], ServiceRecord[], unknown[]]>([
    ['all apps without mine, in the order of all apps', services(5), [service(4), service(2)], [1, 3, 5]],
    ['an id as text in one list and a number in the other is the same app', services(3), [service(2, { id: '2' })], [1, 3]],
    ['the other way round', [service(1, { id: '1' }), service(2, { id: '2' })], [service(1)], ['2']],
    ['with none of mine, all apps', services(2), [], [1, 2]],
    ['an app without an id is never one of mine', [service(1, { id: undefined })], [service(2, { id: undefined })], [undefined]],
  ])('%s', (_name, all, mine, expected) => {
    expect(ids(moreAppsOf(all, mine))).toEqual(expected);
  });

  it('are worked out against the apps of mine stored when all apps arrive', () => {
    // App 9 is replaced by app 1 before all apps arrive. Working against the earlier list would
    // leave 1, 2, 3 instead of 2, 3.
    const state = withCatalogue({ mine: [service(9)], more: [] }, { type: 'mine', list: [service(1)] });
    expect(ids(withCatalogue(state, { type: 'all', list: services(3) }).more)).toEqual([2, 3]);
  });

  it.each([
    ['a list', [service(1), 'x', null], [1]],
    ['no list', { rows: [] }, undefined],
    ['nothing', undefined, undefined],
  ])('are read from an answer holding %s', (_name, data, expected) => {
    const list = recordsFrom(data);
    // Lets undefined through unchanged, so an answer without a list is told apart from an empty
    // list.
    expect(list && ids(list)).toEqual(expected);
  });
});

describe('app search', () => {
  // App 4 has no name, so it can turn up only when the whole list is shown; app 2 has a blank
  // inside its name for the rows about blanks.
  const list = [
    service(1, { serviceName: '图书馆' }),
    service(2, { serviceName: '图书 借阅' }),
    service(3, { serviceName: 'OA办公' }),
    service(4, { serviceName: undefined }),
  ];

  // Trimming decides only whether the text is blank; the match itself uses the text untrimmed.
  // That is why the third row finds apps 1 and 2, while the same text with a blank behind it finds
  // app 2 alone.
  it.each<[string, string, unknown[]]>([
    ['empty text shows the whole list', '', [1, 2, 3, 4]],
    ['a text of blanks alone shows the whole list', '   ', [1, 2, 3, 4]],
    ['a part of a name', '图书', [1, 2]],
    ['a text that ends in a blank matches only names holding that blank', '图书 ', [2]],
    ['a leading blank is kept as well', ' 借阅', [2]],
    ['letters are compared exactly', 'oa', []],
    ['the same letters as written', 'OA', [3]],
    ['nothing matching', '食堂', []],
  ])('%s', (_name, text, expected) => {
    expect(ids(searchApps(list, text))).toEqual(expected);
  });
});

describe('my apps editor', () => {
  // The others are numbered on from mine so that no id occurs twice: lists(3, 2) has 1, 2, 3 as
  // mine and 4, 5 as the others.
  const lists = (mine: number, more: number): EditorLists => ({
    mine: services(mine),
    more: Array.from({ length: more }, (_, i) => service(mine + i + 1)),
    saveList: [],
  });
  const run = (start: EditorLists, actions: EditorAction[]) => actions.reduce(editorReducer, start);
  // Looks the index up at each call, because moves shift positions. An id not in the list gives
  // -1, which finds no app and leaves the state as it was.
  const removeId = (state: EditorLists, id: number) =>
    removeFromMine(
      state,
      state.mine.findIndex((app) => app.id === id),
    );
  const addId = (state: EditorLists, id: number) =>
    addToMine(
      state,
      state.more.findIndex((app) => app.id === id),
    );

  it('moves a removed app to the end of the others and an added one to the end of mine', () => {
    const start = lists(3, 2);
    const removed = removeFromMine(start, 0);
    expect([ids(removed.mine), ids(removed.more)]).toEqual([
      [2, 3],
      [4, 5, 1],
    ]);
    // Index 0 is now app 4, since the removed app 1 went behind 4 and 5.
    const added = addToMine(removed, 0);
    expect([ids(added.mine), ids(added.more)]).toEqual([
      [2, 3, 4],
      [5, 1],
    ]);
  });

  // Opposite actions replace each other but do not cancel out: removing app 1 records a "del", and
  // adding it back drops that and appends an "add", although the app is mine again as at the
  // start.
  it.each<[string, (state: EditorLists) => EditorLists, unknown[]]>([
    ['removing one of mine', (s) => removeId(s, 1), [{ id: 1, type: 'del' }]],
    ['adding another', (s) => addId(s, 4), [{ id: 4, type: 'add' }]],
    ['removing one of mine and adding it back leaves one "add"', (s) => addId(removeId(s, 1), 1), [{ id: 1, type: 'add' }]],
    ['adding one and removing it again leaves one "del"', (s) => removeId(addId(s, 4), 4), [{ id: 4, type: 'del' }]],
    ['back and forth twice still leaves one entry, the last action', (s) => addId(removeId(addId(removeId(s, 2), 2), 2), 2), [{ id: 2, type: 'add' }]],
    [
      'changes to different apps are kept in the order made',
      (s) => addId(removeId(s, 3), 5),
      [
        { id: 3, type: 'del' },
        { id: 5, type: 'add' },
      ],
    ],
  ])('save list after %s', (_name, act, expected) => {
    expect(act(lists(3, 2)).saveList).toEqual(expected);
  });

  it('treats an id as text and as a number as one app in the save list', () => {
    const start: EditorLists = { mine: [service(1, { id: '1' })], more: [], saveList: [{ id: 1, type: 'add' }] };
    // The new entry takes its id from the record, the text '1', not from the numeric entry it
    // replaces.
    expect(removeFromMine(start, 0).saveList).toEqual([{ id: '1', type: 'del' }]);
  });

  it.each([
    ['exactly nine of mine', 9, 0],
    ['more than nine from the gateway', 11, 2],
  ])('refuses to add with %s until fewer than nine remain', (_name, mine, removalsBefore) => {
    const full = lists(mine, 1);
    // Compares by identity: a refused add returns the very same state object, not an equal copy.
    expect(addToMine(full, 0)).toBe(full);
    // With 11 of mine, two removals leave 9, which is still full; the one after that leaves 8, and
    // the add brings the list back to 9.
    const still = run(
      full,
      Array.from({ length: removalsBefore }, () => ({ type: 'remove', index: 0 }) as const),
    );
    expect(addToMine(still, 0)).toBe(still);
    const room = removeFromMine(still, 0);
    const added = addToMine(room, 0);
    expect(added.mine).toHaveLength(9);
    expect(added.saveList.at(-1)).toEqual({ id: mine + 1, type: 'add' });
  });

  it('fills both lists from a catalogue load, mine first', () => {
    // The order matters: storing mine does not work out the others again, so with all apps first,
    // app 2 would stay in both lists.
    const state = run(initialEditorLists, [
      { type: 'mine', list: [service(2)] },
      { type: 'all', list: services(3) },
    ]);
    expect([ids(state.mine), ids(state.more), state.saveList]).toEqual([[2], [1, 3], []]);
  });
});
