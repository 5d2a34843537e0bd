import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { read } from '../portal/store';
import { navigationRef } from '../shell/navigationService';
import { RootScreen } from '../shell/RootScreen';

// The browser's rule for focus moving into a page; phones have none, so it is the one under test.
jest.mock('../platform/pageFocus', () => jest.requireActual('../platform/pageFocus.web'));

const hidden = { includeHiddenElements: true };

async function openGuide() {
  render(<RootScreen />);
  await screen.findByText('微服务');
  // The pager draws the pages beside the first one shortly after it.
  await screen.findByText('好看，更好用', hidden);
}

function swipeTo(position: number) {
  const pager = screen.UNSAFE_root.findAll((node: { props: Record<string, unknown> }) => typeof node.props.onPageSelected === 'function')[0];
  act(() => fireEvent(pager, 'pageSelected', { nativeEvent: { position } }));
}

describe('first-run guide', () => {
  it('has four pages and the entry button only on the last', async () => {
    await openGuide();
    for (const title of ['微服务', '一键搜索', '强感知', '好看，更好用']) expect(screen.getByText(title, hidden)).toBeTruthy();
    expect(screen.getAllByRole('button', hidden)).toHaveLength(1);
    expect(screen.getByTestId('guide-page-new', hidden)).toContainElement(screen.getByTestId('guide-entry', hidden));
    expect(screen.queryByText(' 点击进入 ')).toBeNull();

    swipeTo(3);
    expect(screen.getByText(' 点击进入 ')).toBeTruthy();
    expect(screen.getByTestId('guide-dot-3')).toHaveProp('aria-selected', true);
    expect(screen.getByTestId('guide-dot-0')).toHaveProp('aria-selected', false);
    // The current page's dot is the long one in the theme colour.
    expect(screen.getByTestId('guide-dot-3')).toHaveStyle({ width: 16, backgroundColor: '#04532C' });
    expect(screen.getByTestId('guide-dot-0')).toHaveStyle({ width: 8, backgroundColor: '#ccc' });
  });

  it("turns to the page that Tab moves the focus into, undoing the browser's scroll of the pager", async () => {
    await openGuide();
    // The browser has scrolled the pager's clipping box to bring the last page's button into view.
    const clip = { scrollLeft: 1125, parentElement: null };
    fireEvent(screen.getByTestId('guide-page-new', hidden), 'focus', { currentTarget: { parentElement: clip } });
    expect(clip.scrollLeft).toBe(0);
    expect(screen.getByTestId('guide-dot-3')).toHaveProp('aria-selected', true);
    expect(screen.getByText(' 点击进入 ')).toBeTruthy();
  });

  it('marks the guide as seen and resets to sign-in with no back step', async () => {
    await openGuide();
    swipeTo(3);
    fireEvent.press(screen.getByTestId('guide-entry'));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(await read('isOpen')).toBe('1');
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
  });

  it('goes on to sign-in even when the store write fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openGuide();
    swipeTo(3);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('guide-entry'));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(await read('isOpen')).toBeNull();
  });
});
