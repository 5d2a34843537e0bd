import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { read, write } from '../portal/store';
import { emit } from './events';
import { reset } from './navigationService';
import { RootScreen } from './RootScreen';

// The home tab loads from the gateway; here it is a probe that draws with the navigation theme
// and with the kit's tokens, since these tests are about the shell.
jest.mock('../home/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useAppTheme } = jest.requireActual('./theme/useAppTheme');
  const { useTokens } = jest.requireActual('../ui/tokens/TokensContext');
  return {
    HomeScreen: function ThemeProbe() {
      const theme = useAppTheme();
      const tokens = useTokens();
      return (
        <>
          <Text testID="theme-probe" style={{ color: theme.colors.primary, fontSize: theme.fontSize.BigSize }}>
            主页
          </Text>
          <Text testID="tokens-probe" style={{ color: tokens.color.primaryPressed, fontSize: tokens.font.BigSize }}>
            kit
          </Text>
        </>
      );
    },
  };
});

async function launch() {
  render(<RootScreen />);
  await waitFor(() => expect(screen.queryByTestId('start-busy')).toBeNull());
}

describe('start-up', () => {
  it('shows the busy indicator first, hides the launch screen, then the guide on an empty store', async () => {
    render(<RootScreen />);
    expect(screen.getByTestId('start-busy')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(await screen.findByText('微服务')).toBeTruthy();
  });

  it.each([
    [{ isOpen: '1' }, 'screen-Login'],
    [{ isOpen: '1', tokens: 'Bearer no-longer-valid' }, 'theme-probe'],
  ])('opens the route the store decides: %p', async (stored, testID) => {
    for (const [key, value] of Object.entries(stored)) await write(key as 'isOpen', value);
    await launch();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('shows an error with a retry when the store cannot be read, and recovers', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await write('isOpen', '1');
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    render(<RootScreen />);
    expect(await screen.findByText('无法读取本地数据')).toBeTruthy();
    // No theme was built: the retry is in the app's default colour, not the navigation kit's blue.
    expect(screen.getByRole('button', { name: '重试' })).toHaveStyle({ backgroundColor: '#04532C' });
    getItem.mockRestore();
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
  });
});

describe('theme', () => {
  it('redraws a mounted screen at once and stores the colour and size', async () => {
    await write('isOpen', '1');
    await write('tokens', 'Bearer abc');
    await launch();
    const title = () => screen.getByTestId('theme-probe');
    // The kit follows the same one channel: the theme colour's tap fill with "99", the same sizes.
    const kit = () => screen.getByTestId('tokens-probe');
    expect(title()).toHaveStyle({ color: '#04532C', fontSize: 18 });
    expect(kit()).toHaveStyle({ color: '#04532C99', fontSize: 18 });

    await act(async () => emit('theme', { color: '#E3654C' }));
    await waitFor(() => expect(title()).toHaveStyle({ color: '#E3654C', fontSize: 18 }));
    expect(kit()).toHaveStyle({ color: '#E3654C99', fontSize: 18 });
    await act(async () => emit('theme', { color: '', fontSize: 20 }));
    await waitFor(() => expect(title()).toHaveStyle({ color: '#E3654C', fontSize: 22 }));
    expect(kit()).toHaveStyle({ color: '#E3654C99', fontSize: 22 });

    expect(await read('theme')).toBe('#E3654C');
    expect(await read('fontSize')).toBe('20');
  });

  it('draws the first screen in the stored theme', async () => {
    await write('isOpen', '1');
    await write('tokens', 'Bearer abc');
    await write('theme', '#1A6DD1');
    await write('fontSize', '14');
    await launch();
    expect(screen.getByTestId('theme-probe')).toHaveStyle({ color: '#1A6DD1', fontSize: 16 });
  });
});

describe('navigation service', () => {
  it('does nothing before the container is attached, then resets to one route', async () => {
    expect(() => reset('Login')).not.toThrow();
    await write('isOpen', '1');
    await write('tokens', 'Bearer abc');
    await launch();
    act(() => reset('Login'));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(screen.queryByTestId('theme-probe')).toBeNull();
  });

  it('goes back to sign-in when the HTTP client announces the end of the sign-in', async () => {
    await write('isOpen', '1');
    await write('tokens', 'Bearer abc');
    await launch();
    act(() => emit('signInEnded', undefined));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(screen.queryByTestId('theme-probe')).toBeNull();
  });
});
