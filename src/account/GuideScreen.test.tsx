/*
 * Runs the first-run guide inside the real RootScreen, from the first page to the reset to
 * sign-in. The helpers open the guide, swipe its pager and check which page is drawn; the tests
 * combine them to cover turning by finger, arrow key and screen reader. The last two tests look at
 * the stored isOpen mark, once written and once with the write failing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { read } from '../portal/store';
import { navigationRef } from '../shell/navigationService';
import { RootScreen } from '../shell/RootScreen';
import { swipeOver } from '../ui/swipeGesture.testKit';

/**
 * Queries skip elements hidden from accessibility by default. With this option an absence check
 * also fails for a page that is drawn but hidden.
 */
const hidden = { includeHiddenElements: true };
/**
 * In page order: expectPage uses the position here as the page index.
 */
const TITLES = ['微服务', '一键搜索', '强感知', '好看，更好用'];

/**
 * Nothing is written to isOpen first, which is what makes RootScreen start on the guide.
 */
async function openGuide() {
  render(<RootScreen />);
  await screen.findByText('微服务');
}

/** A finger's sideways swipe over the page (negative: to the left, to the next page). */
const swipe = (dx: number, options?: { dy?: number; ms?: number }) => swipeOver(screen.getByTestId('guide-pager'), dx, options);

/**
 * Four fifths of the window, far enough to turn one page. A function, so the width is read at the
 * time of the swipe.
 */
const across = () => Dimensions.get('window').width * 0.8;

function expectPage(index: number) {
  expect(screen.getByText(TITLES[index]!)).toBeTruthy();
  // Only the page shown is drawn.
  for (const title of TITLES.filter((_, i) => i !== index)) expect(screen.queryByText(title, hidden)).toBeNull();
  expect(screen.getByTestId(`guide-dot-${index}`)).toHaveProp('aria-selected', true);
}

async function openLastPage() {
  await openGuide();
  // Three turns from index 0 end on index 3, the last of four pages.
  for (let i = 0; i < 3; i += 1) swipe(-across());
  expectPage(3);
}

describe('first-run guide', () => {
  it('draws only the page shown; swipes turn through the four pages, with the entry button only on the last', async () => {
    await openGuide();
    expectPage(0);
    // The dots have the role tab, so they don't count as buttons here or in the count of one on
    // the last page.
    expect(screen.queryAllByRole('button', hidden)).toHaveLength(0);

    for (const index of [1, 2, 3]) {
      swipe(-across());
      expectPage(index);
      if (index < 3) expect(screen.queryByTestId('guide-entry', hidden)).toBeNull();
    }
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('guide-page-new')).toContainElement(screen.getByTestId('guide-entry'));
    expect(screen.getByText(' 点击进入 ')).toBeTruthy();
    expect(screen.getByTestId('guide-dot-0')).toHaveProp('aria-selected', false);
    // The current page's dot is the long one in the theme colour.
    expect(screen.getByTestId('guide-dot-3')).toHaveStyle({ width: 16, backgroundColor: '#04532C' });
    expect(screen.getByTestId('guide-dot-0')).toHaveStyle({ width: 8, backgroundColor: '#ccc' });

    // The pager does not loop: past the last page it stays, and a swipe to the right goes back.
    swipe(-across());
    expectPage(3);
    swipe(across());
    expectPage(2);
  });

  it('keeps the page for a short or an upward move', async () => {
    await openGuide();
    // 40 is over the 10 at which the pager takes the gesture, so this one is released as a swipe
    // and judged too short. The next has more upward than sideways movement, 300 against 30, and
    // is never taken.
    swipe(-40);
    expectPage(0);
    swipe(-30, { dy: -300 });
    expectPage(0);
  });

  it('turns by the arrow keys on its dots and by a screen reader activating a dot', async () => {
    await openGuide();
    const dots = screen.getByTestId('guide-dots');
    // Only the current dot is the list's Tab stop.
    expect(screen.getByTestId('guide-dot-0')).toHaveProp('focusable', true);
    expect(screen.getByTestId('guide-dot-1')).toHaveProp('focusable', false);
    // At index 0 the step of -1 is clamped back to 0, so nothing changes.
    fireEvent(dots, 'keyDown', { nativeEvent: { key: 'ArrowLeft' } });
    expectPage(0);
    fireEvent(dots, 'keyDown', { nativeEvent: { key: 'ArrowRight' } });
    expectPage(1);
    expect(screen.getByTestId('guide-dot-1')).toHaveProp('focusable', true);
    // Only the two arrows have a step; another key leaves the page alone.
    fireEvent(dots, 'keyDown', { nativeEvent: { key: 'Enter' } });
    expectPage(1);
    // Activation names its page directly, so it goes from 1 to 3 without passing 2.
    fireEvent(screen.getByTestId('guide-dot-3'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expectPage(3);
    fireEvent(dots, 'keyDown', { nativeEvent: { key: 'ArrowLeft' } });
    expectPage(2);
  });

  it('marks the guide as seen and resets to sign-in with no back step', async () => {
    await openLastPage();
    fireEvent.press(screen.getByTestId('guide-entry'));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    // The screen awaits the write before it resets the navigation, so once sign-in is shown the
    // mark can be read without further waiting.
    expect(await read('isOpen')).toBe('1');
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
  });

  it('goes on to sign-in even when the store write fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openLastPage();
    // Set up after the guide is open and right before the press, so the single rejection falls on
    // the write of isOpen and not on an earlier one.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('guide-entry'));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(await read('isOpen')).toBeNull();
  });
});
