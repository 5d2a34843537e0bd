import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, type ReactElement } from 'react';

import { CoveredScreen } from '../platform/coveredScreen';
import { platformHeaderOptions, useThemedHeaderOptions } from '../platform/headerBack';
import { mainLandmarkExcept } from './MainLandmark';
import { MAIN_ROUTES } from './mainRoutes';
import type { MainStackParamList } from './routes';
import { ChromeTheme, ScreenTheme } from './theme/chromeTheme';

// Sign-in asks for the home page's first answers from this file, which it has loaded by then.
export { askHomeAhead } from '../home/homeAhead';

const Stack = createNativeStackNavigator<MainStackParamList>();

// The tab screens are each a main landmark of their own, under the tab navigator.
const landmark = mainLandmarkExcept('TabNavigation');

// Each screen's content reads the whole navigation theme; the stack's chrome is given less of it.
// A covered screen's content is frozen, on every platform.
function screenLayout(props: { route: { name: string }; children: ReactElement }): ReactElement {
  return (
    <CoveredScreen>
      <ScreenTheme>{landmark(props)}</ScreenTheme>
    </CoveredScreen>
  );
}

// Made once: a theme change gives the navigator new header colours, never a new list of screens.
const SCREENS = MAIN_ROUTES.map((route) => <Stack.Screen key={route.name} name={route.name} component={route.component} options={route.options as never} />);

// Every value here is made once, so the options a screen is drawn with stay equal from one
// drawing of the navigator to the next. A screen under the top one is frozen: it is not drawn
// again while covered, and is drawn in the theme of the moment when it shows again (phones'
// stacks freeze it themselves, with `freezeOnBlur`; in a browser the screen layout does).
const SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerTitleStyle: { fontWeight: 'bold' },
  title: ' ',
  freezeOnBlur: true,
  ...platformHeaderOptions,
};

/**
 * The signed-in app: the tab bar first, every other signed-in route over it, under a header in the
 * theme colour whose title, back arrow and buttons take the text colour drawn on it.
 */
export function MainStack() {
  return (
    <ChromeTheme>
      <MainNavigator />
    </ChromeTheme>
  );
}

function MainNavigator() {
  const header = useThemedHeaderOptions();
  const screenOptions = useMemo(() => ({ ...SCREEN_OPTIONS, ...header }), [header]);
  return (
    <Stack.Navigator initialRouteName="TabNavigation" screenLayout={screenLayout} screenOptions={screenOptions}>
      {SCREENS}
    </Stack.Navigator>
  );
}
