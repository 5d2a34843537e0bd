/*
 * Drives the my-apps editor through the real main stack with the gateway calls mocked, and judges
 * it by the tiles on screen and the save lists it sends. A test sets the two catalogue answers,
 * opens the editor, then presses tiles and the header button by name, settling after each press so
 * the next lookup sees the new lists. The header word is the only sign of the mode that the
 * helpers read. The save list belongs to the screen, so tests that save twice show what it carries
 * from one save to the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ok } from '../test/answers';
import { deferred } from '../test/deferred';
import { service } from '../test/serviceFixtures';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import { Toast } from '../ui/toast/Toast';
import * as api from './api';
import type { ServiceRecord } from './records';

jest.mock('./api');

const catalogue = jest.mocked(api);

type Host = { props: Record<string, unknown> };
/**
 * The name may sit under either prop, depending on which one the host element carries, so both are
 * read.
 */
const nameOf = (element: Host) => element.props['aria-label'] ?? element.props.accessibilityLabel;
/**
 * Names of the tiles in one section, in screen order. A section that is empty after loading draws
 * its empty text instead of the grid, so the test ID is gone and the result is an empty list
 * rather than an error. Both roles are searched because a tile is a button outside edit mode and a
 * checkbox within it.
 */
const tilesOf = (testID: string) => {
  const area = screen.queryByTestId(testID);
  return area
    ? within(area)
        .queryAllByRole(/button|checkbox/)
        .map(nameOf)
    : [];
};
const mine = () => tilesOf('moremanage-mine');
const more = () => tilesOf('moremanage-all');

/** The catalogue as the gateway gives it: `count` apps of mine, then `others` more apps. */
function answer(count: number, others = 3) {
  // Ids and names run from 1, so answer(2) makes 服务1 to 服务5. The second call returns all five,
  // mine included, and the screen must leave 服务1 and 服务2 out of the lower section.
  const all = Array.from({ length: count + others }, (_, i) => service(i + 1));
  catalogue.getCurrentData.mockResolvedValue(ok(all.slice(0, count)) as never);
  catalogue.getAppData.mockResolvedValue(ok(all) as never);
}

/**
 * Settles before returning, so the catalogue has normally been answered and drawn. When a test
 * holds an answer back, the screen is returned still loading.
 */
async function openEditor(theme?: { color: string }) {
  const view = renderMainScreen({ route: 'MoreManage', theme });
  await settle();
  return view;
}

/**
 * The tile is looked up afresh at each press, by name and in either role, so the same name can be
 * pressed again after its tile has moved to the other section.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole(/button|checkbox/, { name }));
  await settle();
};
/**
 * The header offers 编辑 outside edit mode and 完成 within it, so the word found decides which to
 * press. Calling this twice enters and leaves the mode, which is what triggers a save.
 */
const toggleEdit = () => press(screen.queryByRole('button', { name: '编辑' }) ? '编辑' : '完成');
/**
 * One item for each save, holding the first argument of that call. [[]] therefore means one save
 * with an empty list, while [] means no save at all.
 */
const saved = () => catalogue.changeAppData.mock.calls.map(([saveList]) => saveList);

// Default for each test: two apps of mine, three others, and a gateway that accepts the save.
// Tests needing something else override it before opening the editor.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  answer(2);
  catalogue.changeAppData.mockResolvedValue(ok(null));
});

describe('my apps editor', () => {
  it('is titled "管理我的应用" and loads the catalogue once, not on later focuses', async () => {
    const view = await openEditor();
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '管理我的应用' });
    expect([mine(), more()]).toEqual([
      ['服务1', '服务2'],
      ['服务3', '服务4', '服务5'],
    ]);
    // Leaving for another screen and coming back gives the editor a second focus. A reload there
    // would replace lists that may hold unsaved moves, so the count must stay at one.
    act(() => view.navigation.navigate('WebView', { title: 'x', url: 'http://x' }));
    await settle();
    view.goBack();
    await settle();
    expect(catalogue.getCurrentData).toHaveBeenCalledTimes(1);
  });

  // Mine is empty and two other apps remain, so only the upper section shows the text and it is
  // found exactly once.
  it('shows "暂无应用" for an empty section once loaded', async () => {
    answer(0, 2);
    await openEditor();
    expect(screen.queryByTestId('moremanage-mine')).toBeNull();
    expect(screen.getAllByText('暂无应用')).toHaveLength(1);
  });

  it('opens an app outside edit mode, and moves it in edit mode', async () => {
    const view = await openEditor();
    await press('服务3');
    expect(view.currentRoute()).toEqual({ name: 'WebView', params: expect.objectContaining({ id: 3, title: '服务3' }) });
    view.goBack();
    await settle();

    await toggleEdit();
    // Moved apps go to the end of the other list. Removing 服务1 gives 服务2 above and 3, 4, 5, 1
    // below; adding 服务4 then gives 2, 4 above and 3, 5, 1 below.
    await press('服务1');
    await press('服务4');
    expect([mine(), more()]).toEqual([
      ['服务2', '服务4'],
      ['服务3', '服务5', '服务1'],
    ]);
    expect(view.currentRoute()?.name).toBe('MoreManage');
  });

  it('marks the tiles in edit mode only: mine checked with the minus badge, the others unchecked with the plus in the theme colour', async () => {
    await openEditor({ color: '#E3654C' });
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // Hidden elements are included, so an empty result means the badges are not drawn at all, not
    // merely kept from screen readers.
    expect(screen.queryAllByTestId(/badge-/, { includeHiddenElements: true })).toHaveLength(0);
    await toggleEdit();
    expect(screen.getByRole('checkbox', { name: '服务1' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('checkbox', { name: '服务3' }).props.accessibilityState).toMatchObject({ checked: false });
    expect(within(screen.getByTestId('moremanage-mine')).getAllByTestId('badge-remove', { includeHiddenElements: true })).toHaveLength(2);
    const plus = within(screen.getByTestId('moremanage-all')).getAllByTestId('badge-add', { includeHiddenElements: true });
    expect(plus).toHaveLength(3);
    expect(StyleSheet.flatten(plus[0].props.style)).toMatchObject({ color: '#E3654C' });
  });

  it('saves on leaving edit mode even without a move, with "编辑成功"', async () => {
    await openEditor();
    await toggleEdit();
    expect(catalogue.changeAppData).not.toHaveBeenCalled();
    await toggleEdit();
    expect(saved()).toEqual([[]]);
    expect(screen.getByText('编辑成功')).toBeTruthy();
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
  });

  // The columns are the case, the tiles pressed in order, and the save list expected. A second
  // move of the same app replaces its entry instead of cancelling it: removing 服务1 and adding it
  // back still sends an add for id 1, although the lists end up with the same members.
  it.each<[string, string[], unknown[]]>([
    ['removing one of mine and adding it back', ['服务1', '服务1'], [{ id: 1, type: 'add' }]],
    ['adding one and removing it again', ['服务3', '服务3'], [{ id: 3, type: 'del' }]],
    [
      'a removal and an addition',
      ['服务2', '服务5'],
      [
        { id: 2, type: 'del' },
        { id: 5, type: 'add' },
      ],
    ],
  ])('sends one entry per app after %s', async (_name, presses, expected) => {
    await openEditor();
    await toggleEdit();
    for (const name of presses) await press(name);
    await toggleEdit();
    expect(saved()).toEqual([expected]);
  });

  it('sends the entries of an earlier save again with the new ones', async () => {
    await openEditor();
    await toggleEdit();
    await press('服务1');
    await toggleEdit();
    // This toggle only opens edit mode again. The list sent by the next one still holds the
    // removal of 服务1, joined by the addition of 服务4.
    await toggleEdit();
    await press('服务4');
    await toggleEdit();
    expect(saved()).toEqual([
      [{ id: 1, type: 'del' }],
      [
        { id: 1, type: 'del' },
        { id: 4, type: 'add' },
      ],
    ]);
  });

  it('keeps the edited lists after a failed save, says "编辑失败", and sends the whole list next time', async () => {
    // Only the first save is refused; the second falls back to the accepting answer set before
    // each test.
    catalogue.changeAppData.mockRejectedValueOnce(new Error('Network Error'));
    await openEditor();
    await toggleEdit();
    await press('服务3');
    await toggleEdit();
    expect(screen.getByText('编辑失败')).toBeTruthy();
    expect(mine()).toEqual(['服务1', '服务2', '服务3']);
    await toggleEdit();
    await toggleEdit();
    expect(saved()).toEqual([[{ id: 3, type: 'add' }], [{ id: 3, type: 'add' }]]);
  });

  // With 9 apps one removal leaves 8 and the add goes through. With 11 the add is refused at 11,
  // 10 and 9, so three removals are needed. Both cases end at 9 with the new app last.
  it.each([
    ['exactly 9 apps of mine', 9, 1],
    ['11 apps of mine from the gateway', 11, 3],
  ])('with %s refuses to add until one fewer than 9 remains', async (_name, count, removalsNeeded) => {
    answer(count, 1);
    await openEditor();
    await toggleEdit();
    const refusal = jest.spyOn(Toast, 'fail');
    const other = `服务${count + 1}`;
    for (let removed = 0; removed < removalsNeeded; removed++) {
      await press(other);
      expect(refusal).toHaveBeenLastCalledWith('最多只能添加9个应用', { seconds: 3 });
      // The refused app has not moved. It stays first because removed apps are appended after it.
      expect(more()[0]).toBe(other);
      await press(`服务${removed + 1}`);
    }
    // Forgets the refusals counted in the loop, so the next check concerns the last press alone.
    refusal.mockClear();
    await press(other);
    expect(refusal).not.toHaveBeenCalled();
    expect(mine()).toHaveLength(9);
    expect(mine().at(-1)).toBe(other);
  });

  it('sends nothing when left by the back arrow in edit mode', async () => {
    const view = await openEditor();
    await toggleEdit();
    await press('服务1');
    // Going back does not run the header button's handler, the one place that saves, so the
    // removal is dropped with the screen.
    view.goBack();
    await settle();
    expect(view.routeNames()).toEqual(['TabNavigation']);
    expect(catalogue.changeAppData).not.toHaveBeenCalled();
  });

  it('blocks the screen with "数据加载中" while the catalogue loads', async () => {
    // Holds back the answer for mine while the other call is already answered. The mask must stay
    // until both are in.
    const load = deferred<Awaited<ReturnType<typeof api.getCurrentData>>>();
    catalogue.getCurrentData.mockReturnValue(load.promise);
    await openEditor();
    expect(screen.getByText('数据加载中')).toBeTruthy();
    expect(screen.getByTestId('toast-mask')).toBeTruthy();
    await act(async () => load.resolve(ok([service(1)] as ServiceRecord[])));
    await settle();
    expect(screen.queryByTestId('toast-mask')).toBeNull();
    expect(mine()).toEqual(['服务1']);
  });
});
