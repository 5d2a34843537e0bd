import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { renderNavigators } from '../test/renderNavigators';
import { drawSignedInAhead, dropSignedInAhead, navigationRef, resetToSignedIn } from './navigationService';
import type { RootStackParamList } from './routes';
import { SignedInScreen } from './SignedInScreen';

/** What the screens saw: each drawing of the signed-in app, and each start and end of its effects. */
let mockSeen: string[] = [];
/**
 * Named with mock in front, like the variables around it, because jest lets a mock's factory use
 * outside names only with that prefix.
 */
const mockDrawn = jest.fn();
let mockInstances = 0;

// The signed-in app's code has arrived: the stand-in counts its drawings and its instances, and
// logs when its effects run (its loads, the home frame's record rewrite).
jest.mock('./mainStackLoader', () => {
  const { useEffect: useMockEffect, useState: useMockState } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  function MockMain() {
    // Called while drawing, so it also counts a drawing whose effects have not run.
    mockDrawn();
    // The number is taken once per mount: redrawing keeps it, while a second mount would show as
    // app 2.
    const [instance] = useMockState(() => (mockInstances += 1));
    useMockEffect(() => {
      mockSeen.push(`effects of app ${instance}`);
      return () => mockSeen.push(`end of app ${instance}`);
    }, [instance]);
    return <MockText testID="main-app">app {instance}</MockText>;
  }
  // The component is there at the first call, so no loading time mixes with the timing under test.
  return { loadedMainStack: () => MockMain, loadMainStack: () => Promise.resolve(MockMain) };
});

// The sign-in screen with what the user typed: a count raised by a press.
function SignInStandIn() {
  // Lives in the component alone, so a count that is still 1 later proves the screen was not
  // mounted anew.
  const [typed, setTyped] = useState(0);
  useEffect(() => {
    mockSeen.push('sign-in drawn');
  }, []);
  return (
    <Pressable testID="type" onPress={() => setTyped((n) => n + 1)}>
      <Text testID="typed">{typed}</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function draw() {
  return renderNavigators(
    navigationRef,
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={SignInStandIn} />
      <Stack.Screen name="AllRouter" component={SignedInScreen} />
    </Stack.Navigator>,
  );
}

// The drawing ahead starts a task after it is asked for.
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * The cast adds preloadedRoutes, the list where the stack keeps routes drawn ahead, apart from the
 * routes it shows.
 */
const rootState = () => navigationRef.getRootState() as ReturnType<typeof navigationRef.getRootState> & { preloadedRoutes: { key: string; name: string }[] };

describe.each(['ios', 'android'] as const)('the signed-in app drawn ahead of a sign-in, on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    // Numbering starts over for each test, so the first app mounted is app 1 in each of them.
    mockSeen = [];
    mockInstances = 0;
  });

  it('is drawn out of sight with none of its effects run, then shown as drawn, its effects run once', async () => {
    draw();
    fireEvent.press(screen.getByTestId('type'));
    drawSignedInAhead();
    await nextTask();

    expect(mockDrawn).toHaveBeenCalled();
    // The app was drawn, yet only the sign-in's effect is logged: its loads must not start before
    // the user is signed in.
    expect(mockSeen).toEqual(['sign-in drawn']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    const [ahead] = rootState().preloadedRoutes;
    expect(ahead?.name).toBe('AllRouter');

    act(() => resetToSignedIn());
    // The same key means the route drawn ahead was moved into place; a route made by the reset
    // would have a key of its own.
    expect(rootState().routes.map(({ key, name }) => ({ key, name }))).toEqual([{ key: ahead!.key, name: 'AllRouter' }]);
    expect(rootState().preloadedRoutes).toEqual([]);
    // The instance drawn ahead is the one shown: no second one, its effects started once.
    expect(screen.getByTestId('main-app')).toHaveTextContent('app 1');
    expect(mockSeen).toEqual(['sign-in drawn', 'effects of app 1']);
    expect(screen.queryByTestId('typed')).toBeNull();
  });

  it('goes when the sign-in fails after drawing it; the sign-in screen keeps what was typed', async () => {
    draw();
    fireEvent.press(screen.getByTestId('type'));
    drawSignedInAhead();
    await nextTask();
    expect(rootState().preloadedRoutes).toHaveLength(1);

    act(() => dropSignedInAhead());
    expect(rootState().preloadedRoutes).toEqual([]);
    // Hidden elements are included because the app was drawn out of sight: a plain query could
    // miss one left behind.
    expect(screen.queryByTestId('main-app', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('typed')).toHaveTextContent('1');
    expect(mockSeen).toEqual(['sign-in drawn']);
  });

  it('is never drawn when the sign-in fails before the drawing began', async () => {
    draw();
    drawSignedInAhead();
    // Dropped in the same task as the request, so the drawing is still waiting. The task that
    // follows gives it the chance to appear if it had not been called off.
    act(() => dropSignedInAhead());
    await nextTask();
    expect(rootState().preloadedRoutes).toEqual([]);
    expect(mockDrawn).not.toHaveBeenCalled();
  });

  it('without a drawing ahead, the sign-in still ends on the signed-in app alone', async () => {
    draw();
    // Nothing was asked for ahead, so the reset has to make the route itself, and sign-in must not
    // stay beneath it.
    act(() => resetToSignedIn());
    await nextTask();
    expect(rootState().routes.map(({ name }) => name)).toEqual(['AllRouter']);
    expect(mockSeen).toEqual(['sign-in drawn', 'effects of app 1']);
  });
});
