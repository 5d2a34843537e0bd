/*
 * Draws the whole RootScreen over the AsyncStorage the tests fill, and checks which first route,
 * theme and appearance come out of it. What a test stores has to be written before the render,
 * since the start values are read then. After that, changes arrive from outside the tree, as theme
 * events, system scheme events, appearance choices or navigation calls. A probe in place of the
 * home screen shows the colours and sizes that reached the screens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Appearance, DeviceEventEmitter } from 'react-native';

import { read, write } from '../portal/store';
import { chooseAppearance } from './appearance';
import { emit } from './events';
import { reset } from './navigationService';
import { RootScreen } from './RootScreen';

// The system's scheme comes through React Native's own Appearance and useColorScheme; only the
// native module beneath them is replaced, and a change of scheme arrives as its event.
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: { getColorScheme: () => 'light', setColorScheme: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn() },
}));

/**
 * Plays a change of the phone's light or dark setting. The event is sent inside act, so the redraw
 * it causes is finished on return and callers can check the colours without waiting.
 */
function systemScheme(colorScheme: 'light' | 'dark') {
  // Reading it first sets up the module's listener, as the first draw would.
  Appearance.getColorScheme();
  act(() => DeviceEventEmitter.emit('appearanceChanged', { colorScheme }));
}

// The home tab loads from the gateway; here it is a probe that draws with the navigation theme
// and with the kit's tokens, since these tests are about the shell.
jest.mock('../home/HomeScreen', () => {
  // The modules are required in here because jest lifts this mock above the file's imports, and
  // its factory may not use names from outside.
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
          <Text testID="appearance-probe">
            {JSON.stringify({
              appearance: tokens.appearance,
              page: tokens.color.page,
              card: tokens.color.card,
              navigation: [theme.colors.background, theme.colors.card, theme.colors.text, theme.colors.border],
              primary: theme.colors.primary,
              dark: theme.dark,
            })}
          </Text>
        </>
      );
    },
  };
});

/**
 * Renders the app and waits until the busy indicator has gone, that is, until the start values
 * were read and a first route was chosen. Write the store before calling it.
 */
async function launch() {
  render(<RootScreen />);
  await waitFor(() => expect(screen.queryByTestId('start-busy')).toBeNull());
}

describe('start-up', () => {
  it('shows the busy indicator while the store has not answered, hides the launch screen, then the guide on an empty store', async () => {
    render(<RootScreen />);
    // Checked with no wait between: render returns before the store's answer is handled, and it
    // has already run the effect that hides the launch screen.
    expect(screen.getByTestId('start-busy')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(await screen.findByText('微服务')).toBeTruthy();
  });

  // With only isOpen stored the app opens on sign-in; with tokens beside it, on the home. The
  // second token is kept as any text would be: the start route follows from what is stored, and
  // nothing here asks a server whether it still holds.
  it.each([
    [{ isOpen: '1' }, 'screen-Login'],
    [{ isOpen: '1', tokens: 'Bearer no-longer-valid' }, 'theme-probe'],
  ])('opens the route the store decides: %p', async (stored, testID) => {
    // The cast only satisfies write's type; the keys that come through are isOpen and, in the
    // second case, tokens.
    for (const [key, value] of Object.entries(stored)) await write(key as 'isOpen', value);
    await launch();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('shows an error with a retry when the store cannot be read, and recovers', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await write('isOpen', '1');
    // Set after isOpen is stored, and lasting: the reads keep failing until the mock is restored,
    // so the error screen stays for the checks below.
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    render(<RootScreen />);
    expect(await screen.findByText('无法读取本地数据')).toBeTruthy();
    // No theme was built: the retry is in the app's default colour, not the navigation kit's blue.
    expect(screen.getByRole('button', { name: '重试' })).toHaveStyle({ backgroundColor: '#04532C' });
    // Restored before the press, because the retry reads the store again. The isOpen kept from
    // before the failure then leads to sign-in.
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
    // A function rather than a kept element, so each check looks the probe up again in the tree as
    // it is then drawn.
    const title = () => screen.getByTestId('theme-probe');
    // The kit follows the same one channel: the theme colour's tap fill with "99", the same sizes.
    const kit = () => screen.getByTestId('tokens-probe');
    expect(title()).toHaveStyle({ color: '#04532C', fontSize: 18 });
    expect(kit()).toHaveStyle({ color: '#04532C99', fontSize: 18 });

    await act(async () => emit('theme', { color: '#E3654C' }));
    await waitFor(() => expect(title()).toHaveStyle({ color: '#E3654C', fontSize: 18 }));
    expect(kit()).toHaveStyle({ color: '#E3654C99', fontSize: 18 });
    // Only the size changes with this event: the colour stays #E3654C. BigSize is drawn two above
    // the size sent, so 20 gives 22.
    await act(async () => emit('theme', { color: '', fontSize: 20 }));
    await waitFor(() => expect(title()).toHaveStyle({ color: '#E3654C', fontSize: 22 }));
    expect(kit()).toHaveStyle({ color: '#E3654C99', fontSize: 22 });

    // The store keeps the size that was sent, 20, and not the drawn 22; otherwise the size would
    // grow by two at every start.
    expect(await read('theme')).toBe('#E3654C');
    expect(await read('fontSize')).toBe('20');
  });

  it('draws the first screen in the stored theme', async () => {
    await write('isOpen', '1');
    await write('tokens', 'Bearer abc');
    await write('theme', '#1A6DD1');
    // Stored as text and drawn as a number: 14 gives a BigSize of 16 in the first screen, with no
    // theme event needed.
    await write('fontSize', '14');
    await launch();
    expect(screen.getByTestId('theme-probe')).toHaveStyle({ color: '#1A6DD1', fontSize: 16 });
  });
});

describe('appearance', () => {
  // Reads back the JSON that the appearance probe printed. The probe's only child is that one
  // string, so it can be parsed as it is.
  const drawn = () => JSON.parse(String(screen.getByTestId('appearance-probe').props.children)) as Record<string, unknown>;
  // Leaves out primary and dark, which do not follow the appearance. The checks use toMatchObject,
  // so the tests add those two where they matter.
  const LIGHT_DRAWN = {
    appearance: 'light',
    page: '#f5f5f5',
    card: '#fff',
    // The navigation kit's own light colours, as the theme handler built them.
    navigation: ['rgb(242, 242, 242)', 'rgb(255, 255, 255)', 'rgb(28, 28, 30)', 'rgb(216, 216, 216)'],
  };
  const DARK_DRAWN = { appearance: 'dark', page: '#121212', card: '#1e1e1e', navigation: ['#121212', '#1e1e1e', '#e6e6e6', '#333333'] };

  // Starts on the home with an appearance choice already in storage, as if made in an earlier run.
  // Without an argument no choice is stored, and the system's scheme decides.
  async function launchSignedIn(kept?: 'system' | 'light' | 'dark') {
    await write('isOpen', '1');
    await write('tokens', 'Bearer abc');
    if (kept) await AsyncStorage.setItem('appearance', kept);
    await launch();
    await waitFor(() => expect(screen.getByTestId('appearance-probe')).toBeTruthy());
  }

  // The scheme last sent stays in React Native's Appearance after a test ends, so a dark one would
  // colour the tests that follow.
  afterEach(() => systemScheme('light'));

  it.each([
    ['a dark system, following it', 'dark', undefined, DARK_DRAWN],
    ['a dark system, following it by choice', 'dark', 'system', DARK_DRAWN],
    ['a dark system, 浅色 chosen', 'dark', 'light', LIGHT_DRAWN],
    ['a light system, 深色 chosen', 'light', 'dark', DARK_DRAWN],
    ['a light system, following it', 'light', undefined, LIGHT_DRAWN],
  ] as const)('draws %s', async (_name, system, kept, expected) => {
    // Sent before the launch, so this covers the scheme found at start; changes under a mounted
    // app are tested further down.
    systemScheme(system);
    await launchSignedIn(kept);
    await waitFor(() => expect(drawn()).toMatchObject(expected));
    // The theme colour and the record's dark flag are the theme handler's, whatever the appearance.
    expect(drawn()).toMatchObject({ primary: '#04532C', dark: false });
  });

  it('redraws at once when the system turns dark and back, and when 深色 or 浅色 is chosen', async () => {
    // Nothing is stored as a choice, so the first two changes of the system are followed. From
    // chooseAppearance on, the same events have to leave the colours alone.
    await launchSignedIn();
    expect(drawn()).toMatchObject(LIGHT_DRAWN);
    systemScheme('dark');
    expect(drawn()).toMatchObject(DARK_DRAWN);
    systemScheme('light');
    expect(drawn()).toMatchObject(LIGHT_DRAWN);

    await act(() => chooseAppearance('dark'));
    expect(drawn()).toMatchObject(DARK_DRAWN);
    // Chosen, not followed: the system's change no longer decides.
    systemScheme('light');
    expect(drawn()).toMatchObject(DARK_DRAWN);
    await act(() => chooseAppearance('light'));
    systemScheme('dark');
    // The system is dark and the choice is light, the reverse of the check before: the choice wins
    // in both directions.
    expect(drawn()).toMatchObject(LIGHT_DRAWN);
  });

  it('keeps the dark flag as the theme event sends it, apart from the appearance', async () => {
    systemScheme('dark');
    await launchSignedIn();
    await act(async () => emit('theme', { color: '#101010', dark: true }));
    // The system is dark here too, so this alone would not tell the flag from the appearance. The
    // next steps separate them, with light colours beside a true flag, then dark colours beside a
    // false one.
    await waitFor(() => expect(drawn()).toMatchObject({ primary: '#101010', dark: true }));
    await act(() => chooseAppearance('light'));
    expect(drawn()).toMatchObject({ ...LIGHT_DRAWN, primary: '#101010', dark: true });
    // A size change sends no dark: the flag falls back to false while the app stays dark by choice.
    await act(() => chooseAppearance('dark'));
    await act(async () => emit('theme', { color: '', fontSize: 18 }));
    // The colour #101010 outlives the size change while the flag does not: an event without dark
    // does not keep the last one.
    await waitFor(() => expect(drawn()).toMatchObject({ ...DARK_DRAWN, primary: '#101010', dark: false }));
  });

  it('draws the start error and the busy screen in the appearance too', async () => {
    systemScheme('dark');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // With no readable store there is no choice to go by, so the dark colours below come from the
    // system's scheme.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    render(<RootScreen />);
    // Looked at right after the render, before the failed read is handled. The background belongs
    // to the frame around the indicator, hence the two steps up.
    expect(screen.getByTestId('start-busy').parent?.parent).toHaveStyle({ backgroundColor: '#1e1e1e' });
    expect(await screen.findByTestId('start-error')).toHaveStyle({ backgroundColor: '#1e1e1e' });
    expect(screen.getByText('无法读取本地数据')).toHaveStyle({ color: '#e6e6e6' });
  });
});

describe('navigation service', () => {
  it('does nothing before the container is attached, then resets to one route', async () => {
    // Nothing has been rendered in this test yet, so the call finds no container to act on.
    expect(() => reset('Login')).not.toThrow();
    await write('isOpen', '1');
    await write('tokens', 'Bearer abc');
    await launch();
    act(() => reset('Login'));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    // The home is gone from the tree, not merely covered: reset replaces the routes, so there is
    // no way back to it from sign-in.
    expect(screen.queryByTestId('theme-probe')).toBeNull();
  });

  it('goes back to sign-in when the HTTP client announces the end of the sign-in', async () => {
    await write('isOpen', '1');
    await write('tokens', 'Bearer abc');
    await launch();
    // Sent by the test in the client's place, so no request is made; the shell's answer to the
    // event is what is checked.
    act(() => emit('signInEnded', undefined));
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    expect(screen.queryByTestId('theme-probe')).toBeNull();
  });
});
