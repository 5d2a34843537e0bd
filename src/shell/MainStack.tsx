import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { platformHeaderOptions } from '../platform/headerBack';
import { useTokens } from '../ui/tokens/TokensContext';
import { mainLandmarkExcept } from './MainLandmark';
import { MAIN_ROUTES } from './mainRoutes';
import type { MainStackParamList } from './routes';

// Sign-in asks for the home page's first answers from this file, which it has loaded by then.
export { askHomeAhead } from '../home/homeAhead';

const Stack = createNativeStackNavigator<MainStackParamList>();

// The tab screens are each a main landmark of their own, under the tab navigator.
const screenLayout = mainLandmarkExcept('TabNavigation');

// Made once: a theme change gives the navigator new header colours, never a new list of screens.
const SCREENS = MAIN_ROUTES.map((route) => <Stack.Screen key={route.name} name={route.name} component={route.component} options={route.options as never} />);

/**
 * The signed-in app: the tab bar first, every other signed-in route over it, under a header in the
 * theme colour whose title, back arrow and buttons take the text colour drawn on it.
 */
export function MainStack() {
  const { color } = useTokens();
  const { primary, onPrimary } = color;
  const screenOptions = useCallback(
    ({ navigation }: Parameters<typeof platformHeaderOptions>[0]): NativeStackNavigationOptions => ({
      headerStyle: { backgroundColor: primary },
      headerTintColor: onPrimary,
      headerTitleAlign: 'center',
      headerTitleStyle: { fontWeight: 'bold' },
      title: ' ',
      ...platformHeaderOptions({ navigation }),
    }),
    [primary, onPrimary],
  );
  return (
    <Stack.Navigator initialRouteName="TabNavigation" screenLayout={screenLayout} screenOptions={screenOptions}>
      {SCREENS}
    </Stack.Navigator>
  );
}
