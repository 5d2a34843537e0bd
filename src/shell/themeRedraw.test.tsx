import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useMemo } from 'react';
import { Platform, Text, View } from 'react-native';

import { TokensProvider, useTokenValue } from '../ui/tokens/TokensContext';
import { makeStyles } from '../ui/tokens/makeStyles';
import { MainStack } from './MainStack';
import type { MainStackParamList } from './routes';
import { drawnTheme } from './theme/drawnTheme';
import { buildNavigationTheme } from './theme/themeRecords';
import { useAppTheme } from './theme/useAppTheme';

// The main stack as the app draws it, its screens replaced by probes that count their drawings:
// a part that reads nothing of the theme, one drawn with a made style in the theme colour and
// one that reads the navigation theme.
const drawings = new Map<string, number>();
const counted = (key: string) => drawings.set(key, (drawings.get(key) ?? 0) + 1);

const useBandStyles = makeStyles((t) => ({ band: { backgroundColor: t.color.primary } }));
// Made from the tokens too, and reading one, but none that a theme colour change touches.
const usePlainStyles = makeStyles((t) => ({ label: { color: t.color.text, fontSize: t.font.size } }));

function Plain({ at }: { at: string }) {
  counted(`${at} plain`);
  const hint = useTokenValue((tokens) => tokens.color.hint);
  return <Text style={[usePlainStyles().label, { textDecorationColor: hint }]}>{at}</Text>;
}

function Band({ at }: { at: string }) {
  counted(`${at} band`);
  return <View testID={`${at}-band`} style={useBandStyles().band} />;
}

function NavigationColour({ at }: { at: string }) {
  counted(`${at} navigation`);
  return <Text testID={`${at}-navigation`}>{useAppTheme().colors.primary}</Text>;
}

function MockProbe({ route }: { route: { name: string } }) {
  counted(`${route.name} screen`);
  return (
    <View>
      <Plain at={route.name} />
      <Band at={route.name} />
      <NavigationColour at={route.name} />
    </View>
  );
}

jest.mock('./mainRoutes', () => ({
  MAIN_ROUTES: ['TabNavigation', 'setting', 'feedback', 'generic'].map((name) => ({
    name,
    component: MockProbe,
    options: name === 'TabNavigation' ? { headerShown: false } : undefined,
  })),
}));

const navigation = createNavigationContainerRef<MainStackParamList>();
// Drawn once, as the signed-in app draws it: only a change of theme reaches it.
const stack = <MainStack />;

// The root screen's part in it: one colour for the tokens and the navigation theme.
function App({ color }: { color: string }) {
  const theme = useMemo(() => drawnTheme(buildNavigationTheme(color, 16), 'light'), [color]);
  return (
    <TokensProvider primary={color} font={theme.fontSize}>
      <NavigationContainer ref={navigation} theme={theme}>
        {stack}
      </NavigationContainer>
    </TokensProvider>
  );
}

const bandColour = (at: string) => screen.getByTestId(`${at}-band`, { includeHiddenElements: true });

// The system header bars drawn (those of frozen screens are not in the tree), by their ground.
function headerColours(): unknown[] {
  const found: unknown[] = [];
  const visit = (node: ReturnType<typeof screen.toJSON>) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    if (node.type === 'RNSScreenStackHeaderConfig') found.push(node.props.backgroundColor);
    node.children?.forEach((child) => visit(child as ReturnType<typeof screen.toJSON>));
  };
  visit(screen.toJSON());
  return found;
}

const navigationColour = (at: string) => screen.getByTestId(`${at}-navigation`, { includeHiddenElements: true });

async function stackThree() {
  const drawn = render(<App color="#04532C" />);
  for (const name of ['setting', 'feedback', 'generic'] as const) act(() => navigation.dispatch(StackActions.push(name)));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('generic'));
  // Covered screens freeze a moment after they are covered.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  drawings.clear();
  return (color: string) => drawn.rerender(<App color={color} />);
}

// The main stack's covered screens on each phone: react-native-screens freezes them (its real JS),
// and the app's own covered-screen wrapper adds nothing there. Android runs first: after the iOS
// cases in the same module registry (imported for iOS, the preset's platform), its last case never
// settled on a cold transform cache, a mix of the two platforms that only a test makes.
describe.each(['android', 'ios'] as const)('a theme colour change with screens stacked, on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('draws again only what reads the theme, and nothing of the screens further down', async () => {
    const changeColour = await stackThree();
    changeColour('#6A5ACD');

    expect(bandColour('generic')).toHaveStyle({ backgroundColor: '#6A5ACD' });
    expect(navigationColour('generic')).toHaveTextContent('#6A5ACD');
    expect(headerColours()).toEqual(['#6A5ACD', '#6A5ACD']);
    // The top screen and the one just under it (which a back swipe shows) draw their themed
    // parts again; the screens further down are frozen, and no screen itself is drawn again.
    expect(Object.fromEntries(drawings)).toEqual({ 'generic band': 1, 'generic navigation': 1, 'feedback band': 1, 'feedback navigation': 1 });
  });

  it.each([
    ['the screen under the top one', 1, 'feedback'],
    ['a screen further down', 2, 'setting'],
  ])('shows the new colour on %s as soon as it comes back', async (_name, back, shown) => {
    const changeColour = await stackThree();
    changeColour('#6A5ACD');
    act(() => navigation.dispatch(StackActions.pop(back)));

    await waitFor(() => expect(bandColour(shown)).toHaveStyle({ backgroundColor: '#6A5ACD' }));
    expect(navigationColour(shown)).toHaveTextContent('#6A5ACD');
    expect(new Set(headerColours())).toEqual(new Set(['#6A5ACD']));
    // Only what reads the theme is drawn again; the screen itself and its plain part are not.
    expect(drawings.get(`${shown} screen`)).toBeUndefined();
    expect(drawings.get(`${shown} plain`)).toBeUndefined();
  });
});
