/*
 * Runs the action sheet end to end, store and host together. One helper mounts the host inside a
 * token provider, another puts a sheet in the store and hands back the mock that stands for its
 * caller; each test then presses, dismisses or inspects what is drawn. The answers checked are
 * indexes into the options as the caller passed them, not places on screen. The store lives at
 * module level and outlasts a test, so it is emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform, UIManager } from 'react-native';

import { buildFontSizeSet } from '../../shell/theme/fontSizes';
import { DARK, LIGHT } from '../tokens/palette';
import { TokensProvider } from '../tokens/TokensContext';
import type { Appearance } from '../tokens/tokens';
import { SheetHost } from './SheetHost';
import { closeAllSheets, showSheet } from './sheetStore';

// Android's focus call, beneath React Native's JavaScript (the tests run as iOS unless told).
jest.mock('../../platform/sheetFocus', () => jest.requireActual('../../platform/sheetFocus.ts'));

function drawHost(appearance: Appearance = 'light') {
  render(
    <TokensProvider primary="#123456" font={buildFontSizeSet()} appearance={appearance}>
      <SheetHost />
    </TokensProvider>,
  );
}

/**
 * Runs inside `act` so that the host, which listens to the store, has redrawn before the test
 * looks. When another sheet is already up, the mock returned belongs to the one waiting behind it.
 */
function open(options: string[], cancelIndex: number, tintColor?: string) {
  const onSelect = jest.fn();
  act(() => {
    showSheet({ options, cancelIndex, tintColor, onSelect });
  });
  return onSelect;
}

/**
 * Reads the rows in drawing order. The backdrop has no button role, so it never counts as a
 * choice; with no sheet up, `getAllByRole` throws instead of giving an empty list.
 */
const labels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

beforeEach(() => {
  // Some tests end with sheets still up or waiting; left in the store, they would be drawn ahead
  // of the next test's own.
  closeAllSheets();
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('action sheet', () => {
  it('draws the choices in order with the cancel choice last, and reports the one pressed after closing', () => {
    drawHost();
    // The cancel choice sits at index 0 here, so the host draws the indexes in the order 1, 2, 0.
    const onSelect = open(['取消', '收藏', '刷新'], 0, '#333333');
    expect(labels()).toEqual(['收藏', '刷新', '取消']);
    expect(screen.getByText('刷新')).toHaveStyle({ color: '#333333' });

    fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(onSelect).toHaveBeenCalledTimes(1);
    // 刷新 is second on screen but third in the options: the caller hears 2, its own index.
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  // Each dismissal is a function because nothing is drawn yet when the table is built. The
  // backdrop is hidden from screen readers, so the query must ask for hidden elements;
  // `onRequestClose` is called directly and needs its own `act`, which `fireEvent` brings by
  // itself.
  it.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }))],
    // What Android's back key and the browser's Escape do to a modal.
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s answers with the cancel choice', (_name, dismiss) => {
    drawHost();
    const onSelect = open(['收藏', '刷新', '取消'], 2);
    dismiss();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(onSelect).toHaveBeenCalledTimes(1);
    // No index is passed on these paths: `cancelSheet` takes it from the entry, here `cancelIndex`
    // 2.
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('shows a second sheet only once the first is answered, so both callers hear back', () => {
    drawHost();
    const first = open(['收藏', '取消'], 1);
    const second = open(['刷新', '取消'], 1);
    // The second sheet is already in the store but must not replace the first, whose caller would
    // then never get an answer.
    expect(labels()).toEqual(['收藏', '取消']);
    fireEvent.press(screen.getByRole('button', { name: '收藏' }));
    expect(first).toHaveBeenCalledWith(0);
    expect(labels()).toEqual(['刷新', '取消']);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(second).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it.each([
    ['light', LIGHT],
    ['dark', DARK],
  ] as const)('is drawn on the %s card over the dimmed screen', (appearance, palette) => {
    drawHost(appearance);
    open(['刷新', '取消'], 1);
    expect(screen.getByTestId('sheet')).toHaveStyle({ backgroundColor: palette.card });
    expect(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })).toHaveStyle({ backgroundColor: palette.dialogScrim });
    // No tint was given to this sheet, so its text falls back to the palette's colour.
    expect(screen.getByText('刷新')).toHaveStyle({ color: palette.text });
  });

  it("gives TalkBack's focus to the first choice as it opens, and not again on a redraw", () => {
    const TYPE_VIEW_FOCUSED = 8;
    const sendAccessibilityEvent = jest.fn();
    const manager = UIManager as unknown as Record<string, unknown>;
    Object.assign(manager, { sendAccessibilityEvent });
    // The test renderer has no native views: each view asked about gets a tag of its own.
    const tags = new Map<unknown, number>();
    // `findNodeHandle` is spied on as a getter, so the mock returns the replacement function
    // itself. The first view asked about gets tag 1, the next new one 2, and a view seen before
    // keeps its number.
    const handles = jest
      .spyOn(jest.requireActual<Record<'findNodeHandle', unknown>>('react-native'), 'findNodeHandle', 'get')
      .mockReturnValue((view: unknown) => tags.get(view) ?? tags.set(view, tags.size + 1).get(view)!);
    try {
      drawHost();
      open(['收藏', '刷新', '取消'], 2);
      expect(sendAccessibilityEvent).toHaveBeenCalledTimes(1);
      expect(sendAccessibilityEvent).toHaveBeenCalledWith(expect.any(Number), TYPE_VIEW_FOCUSED);
      // A second sheet waiting behind it changes nothing on screen.
      open(['刷新', '取消'], 1);
      // The host's ref callback is one function kept at module level, so React does not call it
      // again when the same sheet is redrawn. A callback made inside the component would run on
      // each redraw and send the focus back to the first row.
      expect(sendAccessibilityEvent).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation cannot leave the faked functions on React
      // Native for the tests that follow.
      handles.mockRestore();
      delete manager.sendAccessibilityEvent;
    }
  });
});
