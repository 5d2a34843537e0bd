import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { signIn } from '../account/signIn';
import { write } from '../portal/store';
import { deferred } from '../test/deferred';
import { settle } from '../test/settle';
import { emit } from './events';
import * as mainStackLoader from './mainStackLoader';
import { loadedMainStack } from './mainStackLoader';
import { RootScreen } from './RootScreen';
import { beginStartUp, startAttempt } from './startUp';

// The page address is known at once in a browser, so the container draws its first route in the
// same frame; a phone's first link takes a moment, which the deep-link tests cover.
jest.mock('./linking', () => ({ buildLinking: () => ({ prefixes: ['velmora://'], getInitialURL: () => null }) }));
jest.mock('../account/signIn', () => ({ signIn: jest.fn() }));

// The home tab as a probe of the theme and appearance it is drawn in.
jest.mock('../home/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useTokens } = jest.requireActual('../ui/tokens/TokensContext');
  return {
    HomeScreen: function ThemeProbe() {
      const tokens = useTokens();
      return (
        <Text testID="theme-probe" style={{ color: tokens.color.primary, fontSize: tokens.font.size }}>
          {tokens.appearance}
        </Text>
      );
    },
  };
});

async function seed(items: Record<string, string>) {
  for (const [key, value] of Object.entries(items)) await write(key as 'isOpen', value);
}

describe('the main stack', () => {
  // First in the file: nothing has loaded the signed-in screens yet.
  it('is not what the sign-in screen waits for, and loads once that screen is drawn', async () => {
    const answer = deferred<boolean>();
    jest.mocked(signIn).mockReturnValueOnce(answer.promise);
    await seed({ isOpen: '1' });
    render(<RootScreen />);
    await screen.findByText('欢迎登录Velmora');
    await settle();
    expect(loadedMainStack()).toBeDefined();

    fireEvent.changeText(screen.getByLabelText('用户名'), 't1001');
    fireEvent.changeText(screen.getByLabelText('密码'), 'Velmora@2026');
    fireEvent.press(screen.getByText('登 录'));
    await settle();
    expect(signIn).toHaveBeenCalled();

    // The sign-in then draws the main screens without a frame of waiting for them.
    await act(async () => answer.resolve(true));
    expect(screen.getByTestId('theme-probe')).toBeTruthy();
    expect(screen.queryByTestId('start-busy')).toBeNull();
  });
});

describe('start-up', () => {
  it.each([
    ['an empty store: the guide', {}, () => screen.getByText('微服务')],
    ['the guide seen: sign-in', { isOpen: '1' }, () => screen.getByTestId('screen-Login')],
    [
      'signed in: the main screens, in the stored theme, size and appearance',
      { isOpen: '1', tokens: 'Bearer abc', theme: '#1A6DD1', fontSize: '14', appearance: 'dark' },
      () => {
        expect(screen.getByTestId('theme-probe')).toHaveStyle({ color: '#1A6DD1', fontSize: 14 });
        expect(screen.getByTestId('theme-probe')).toHaveTextContent('dark');
      },
    ],
  ])('draws the first route at the first drawing when the store answered before it: %s', async (_name, items, drawn) => {
    await seed(items);
    beginStartUp();
    await settle();
    render(<RootScreen />);
    // Nothing has been awaited since the drawing: this is its first frame.
    expect(screen.queryByTestId('start-busy')).toBeNull();
    drawn();
  });

  it.each<[string, Record<string, string>, unknown[] | undefined]>([
    ['asks for the stored user', { isOpen: '1', tokens: 'Bearer abc', tokenInfo: JSON.stringify({ userId: 'u7' }) }, ['u7', expect.any(Function)]],
    ['asks nothing without a readable record', { isOpen: '1', tokens: 'Bearer abc', tokenInfo: '{' }, undefined],
    ['asks nothing for sign-in', { isOpen: '1' }, undefined],
  ])("a start %s the home page's loads ahead of its drawing", async (_name, items, asked) => {
    const ahead = jest.spyOn(mainStackLoader, 'askSignedInAhead').mockImplementation(() => {});
    await seed(items);
    await startAttempt().promise;
    await settle();
    if (asked) expect(ahead).toHaveBeenCalledWith(...asked);
    else expect(ahead).not.toHaveBeenCalled();
    ahead.mockRestore();
  });

  it('asks the store for every start value at once', async () => {
    // Each read is held until every one has been asked for; the secure store's own queue is then let go.
    const held = deferred<null>();
    const asked: string[] = [];
    const hold = (key: string) => {
      asked.push(key);
      return held.promise;
    };
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(hold);
    jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(hold);
    const attempt = startAttempt();
    await settle();
    expect(asked.sort()).toEqual(['appearance', 'fontSize', 'isOpen', 'theme', 'tokens']);
    held.resolve(null);
    await expect(attempt.promise).resolves.toMatchObject({ kind: 'decided', route: 'Guide' });
  });

  it('draws in the theme an event sent while the store was read, not in the one read before it', async () => {
    await seed({ isOpen: '1', tokens: 'Bearer abc', theme: '#1A6DD1' });
    const isOpen = deferred<string | null>();
    const getItem = AsyncStorage.getItem;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation((key) => (key === 'isOpen' ? isOpen.promise : getItem(key)));
    render(<RootScreen />);
    expect(screen.getByTestId('start-busy')).toBeTruthy();
    await act(async () => emit('theme', { color: '#E3654C' }));
    await settle();
    await act(async () => isOpen.resolve('1'));
    await settle();
    expect(screen.getByTestId('theme-probe')).toHaveStyle({ color: '#E3654C' });
  });
});
