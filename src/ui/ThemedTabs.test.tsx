import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Keyboard, NativeModules, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { buildFontSizeSet } from '../shell/theme/fontSizes';
import { swipeOver } from './swipeGesture.testKit';
import { ThemedTabs } from './ThemedTabs';
import { TokensProvider } from './tokens/TokensContext';
import { buildTokens } from './tokens/tokens';

const THEME = '#E98AA2';
const { color } = buildTokens(THEME, buildFontSizeSet());
const hidden = { includeHiddenElements: true };
const TITLES = ['通知公告', '学术动态', '校园生活', '招生就业'];

/** Each page counts the taps on it, so a page drawn anew shows 0 again; `drawn` hears of every page drawn anew. */
function CountingPage({ title, drawn }: { title: string; drawn: (title: string) => void }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => drawn(title), [drawn, title]);
  return (
    <Pressable role="button" aria-label={title} onPress={() => setTaps(taps + 1)}>
      <Text>{`${title}：${taps}`}</Text>
    </Pressable>
  );
}

function drawTabs({ scrollEnabled = false, start = 0 } = {}) {
  const drawn = jest.fn();
  const changes = jest.fn();
  function Holder() {
    const [index, setIndex] = useState(start);
    return (
      <ThemedTabs
        routes={TITLES.map((title, i) => ({ key: `k${i}`, title }))}
        index={index}
        onIndexChange={(next) => {
          changes(next);
          setIndex(next);
        }}
        renderPage={(route) => <CountingPage title={route.title} drawn={drawn} />}
        scrollEnabled={scrollEnabled}
        testID="tabs"
      />
    );
  }
  render(
    <TokensProvider primary={THEME} font={buildFontSizeSet()} appearance="light">
      <Holder />
    </TokensProvider>,
  );
  return { drawn, changes };
}

const tab = (title: string) => screen.getByRole('tab', { name: title });
const pressTab = (title: string) => fireEvent.press(tab(title));
/** A swipe, and the moment after it, when the cover that took its click goes. */
function swipe(dx: number, options?: { dy?: number; ms?: number; hold?: boolean }) {
  const taken = swipeOver(screen.getByTestId('tabs-pages'), dx, options);
  act(() => jest.runOnlyPendingTimers());
  return taken;
}
// Most of the way across the window, to the next page or the one before.
const toNext = () => swipe(-320);
const toPrevious = () => swipe(320);
/** How far the pages stand off their place. */
const shiftShown = () =>
  Object.assign({}, ...(StyleSheet.flatten(screen.getByTestId('tabs-pages-row').props.style).transform as object[])).translateX as number;
/** Longer than any glide. */
const GLIDE_OVER_MS = 1000;

/** The test preset's native animation module never ends an animation; a phone's ends it where it was going. */
function endNativeAnimationsWhereTheyGo() {
  const { NativeAnimatedModule } = NativeModules as { NativeAnimatedModule: { startAnimatingNode: jest.Mock } };
  NativeAnimatedModule.startAnimatingNode.mockImplementation(
    (_id: number, _node: number, config: { toValue?: number }, end: (result: { finished: boolean; value?: number }) => void) => {
      setTimeout(() => end({ finished: true, value: config.toValue }), 200);
    },
  );
}

/** The page in view: the one page not hidden from the reader. */
const pageInView = () => screen.getAllByRole('button').map((button) => button.props['aria-label'] ?? button.props.accessibilityLabel);

beforeEach(() => {
  jest.useFakeTimers();
  endNativeAnimationsWhereTheyGo();
});
afterEach(() => jest.useRealTimers());

describe.each(['ios', 'android'] as const)('tabs on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('selects a tab by a tap on its label, the current one too, with its label and underline in the theme colour', () => {
    const { changes } = drawTabs();
    expect(screen.getAllByRole('tab').map((t) => t.props['aria-label'] ?? t.props.accessibilityLabel)).toEqual(TITLES);
    expect(screen.getByTestId('tabs-bar')).toHaveProp('role', 'tablist');
    expect(within(screen.getByTestId('tabs-bar')).getAllByRole('tab')).toHaveLength(4);
    expect(tab('通知公告')).toBeSelected();

    pressTab('校园生活');
    expect(tab('校园生活')).toBeSelected();
    expect(tab('通知公告')).not.toBeSelected();
    expect(pageInView()).toEqual(['校园生活']);
    expect(within(tab('校园生活')).getByText('校园生活')).toHaveStyle({ color: color.primaryText });
    expect(within(tab('通知公告')).getByText('通知公告')).toHaveStyle({ color: color.text });
    // The underline is drawn under the current tab only.
    const underlines = (title: string) =>
      within(tab(title))
        .UNSAFE_queryAllByType(View)
        .filter((view) => StyleSheet.flatten(view.props.style)?.backgroundColor === color.primary);
    expect(underlines('校园生活')).toHaveLength(1);
    expect(underlines('通知公告')).toHaveLength(0);

    // A tap on the current tab is told too: its holder may load what it still lacks.
    pressTab('校园生活');
    expect(changes.mock.calls).toEqual([[2], [2]]);
  });

  it('turns the page by a sideways swipe, one page at a time and never past either end', () => {
    const { changes } = drawTabs();
    expect(toNext()).toBe(true);
    expect(tab('学术动态')).toBeSelected();
    expect(pageInView()).toEqual(['学术动态']);
    toPrevious();
    expect(tab('通知公告')).toBeSelected();

    // A move to the right on the first page, or to the left on the last, is not even taken over.
    expect(toPrevious()).toBe(false);
    pressTab('招生就业');
    expect(toNext()).toBe(false);
    expect(tab('招生就业')).toBeSelected();
    expect(changes.mock.calls).toEqual([[1], [0], [3]]);
  });

  it('covers the pages from the start of a swipe until just after it, so its ending click opens nothing under it', () => {
    drawTabs();
    expect(screen.queryByTestId('tabs-pages-cover')).toBeNull();
    swipeOver(screen.getByTestId('tabs-pages'), -320);
    expect(screen.getByTestId('tabs-pages-cover')).toBeTruthy();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('tabs-pages-cover')).toBeNull();
    // A move the pages do not take leaves no cover.
    swipeOver(screen.getByTestId('tabs-pages'), 0, { dy: 300 });
    expect(screen.queryByTestId('tabs-pages-cover')).toBeNull();
  });

  it('follow the finger', () => {
    drawTabs();
    // Followed from where the pages took the move over, a step in.
    swipe(-120, { hold: true });
    expect(shiftShown()).toBeCloseTo(-90);
  });

  it.each([
    ['to the page it turned to, from where the finger left it', -320, '学术动态', (shift: number) => expect(shift).toBeGreaterThan(0)],
    ['back to where it was after a move too short to turn', -60, '通知公告', (shift: number) => expect(shift).toBeLessThan(0)],
  ])('glide %s', (_name, dx, selected, checkLetGo) => {
    drawTabs();
    swipeOver(screen.getByTestId('tabs-pages'), dx, { ms: 1000 });
    expect(tab(selected)).toBeSelected();
    checkLetGo(shiftShown());
    act(() => jest.advanceTimersByTime(GLIDE_OVER_MS));
    expect(shiftShown()).toBe(0);
  });

  it('leaves a vertical move and a short one to the page', () => {
    const { changes } = drawTabs();
    // A scroll down the page that drifts sideways is the page's.
    expect(swipe(-200, { dy: 300 })).toBe(false);
    // Taken over, but too short and slow to turn the page.
    expect(swipe(-40, { ms: 1000 })).toBe(true);
    expect(tab('通知公告')).toBeSelected();
    expect(changes).not.toHaveBeenCalled();
  });

  it('draws a page when it is first shown, and keeps a page shown before, out of view, with its state', () => {
    const { drawn } = drawTabs();
    expect(drawn.mock.calls).toEqual([['通知公告']]);
    expect(screen.queryByText('学术动态：0', hidden)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '通知公告' }));
    expect(screen.getByText('通知公告：1')).toBeTruthy();

    pressTab('校园生活');
    expect(drawn.mock.calls).toEqual([['通知公告'], ['校园生活']]);
    // The first page is still there, hidden from the reader; the one skipped over was never drawn.
    expect(screen.queryByText('通知公告：1')).toBeNull();
    expect(screen.getByText('通知公告：1', hidden)).toBeTruthy();
    expect(screen.queryByText('学术动态：0', hidden)).toBeNull();

    toPrevious();
    toPrevious();
    expect(tab('通知公告')).toBeSelected();
    expect(screen.getByText('通知公告：1')).toBeTruthy();
    expect(drawn.mock.calls).toEqual([['通知公告'], ['校园生活'], ['学术动态']]);
  });

  it('never puts the keyboard away', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    drawTabs({ scrollEnabled: true });
    pressTab('学术动态');
    toNext();
    expect(tab('校园生活')).toBeSelected();
    expect(dismiss).not.toHaveBeenCalled();
    // A tap on a tab while a field has the keyboard reaches the tab.
    expect(screen.getByTestId('tabs-bar')).toHaveProp('keyboardShouldPersistTaps', 'handled');
  });
});

type Measured = { props: { accessibilityLabel?: string; testID?: string } };
type OnMeasured = (x: number, y: number, width: number, height: number) => void;
type HostViews = { measureLayout: (relative: unknown, onSuccess: OnMeasured) => void; measure: (onSuccess: OnMeasured) => void };
const hostViews = (View as unknown as { prototype: HostViews }).prototype;

describe('a sideways tab bar', () => {
  // Tabs 120 wide side by side, in a bar 300 wide: 480 of tabs in all.
  const WIDTH = 120;
  beforeEach(() => {
    // The test preset's host views measure nothing; each tab's view here is found by its label,
    // the bar's frame by its test id, and the row of tabs is the other view measured.
    jest.spyOn(hostViews, 'measureLayout').mockImplementation(function (this: Measured, _relative, onSuccess) {
      const at = TITLES.indexOf(this.props.accessibilityLabel ?? '');
      onSuccess(at * WIDTH, 0, WIDTH, 48);
    });
    jest.spyOn(hostViews, 'measure').mockImplementation(function (this: Measured, onSuccess) {
      onSuccess(0, 0, this.props.testID === 'tabs-bar-frame' ? 300 : TITLES.length * WIDTH, 48);
    });
  });

  it('brings the current tab to its middle, held at its ends', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    drawTabs({ scrollEnabled: true });
    expect(scrollTo).not.toHaveBeenCalled();

    pressTab('校园生活');
    // 240 + 60 - 150 = 150, the bar's last offset 180 allows it.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 150, animated: true });
    toNext();
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 180, animated: true });
    pressTab('通知公告');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  });

  it('stands still when its tabs share the width', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    drawTabs();
    pressTab('招生就业');
    expect(scrollTo).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(tab('招生就业').props.style)).toMatchObject({ flex: 1 });
  });
});
