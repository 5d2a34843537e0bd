import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { platformHeaderOptions } from '../platform/headerBack';
import { useTokens } from '../ui/tokens/TokensContext';
import { mainLandmarkExcept } from './MainLandmark';
import { MAIN_ROUTES } from './mainRoutes';
import type { MainStackParamList } from './routes';

const Stack = createNativeStackNavigator<MainStackParamList>();

// The tab screens are each a main landmark of their own, under the tab navigator.
const screenLayout = mainLandmarkExcept('TabNavigation');

/**
 * The signed-in app: the tab bar first, every other signed-in route over it, under a header in the
 * theme colour whose title, back arrow and buttons take the text colour drawn on it.
 */
export function MainStack() {
  const { color } = useTokens();
  return (
    <Stack.Navigator
      initialRouteName="TabNavigation"
      screenLayout={screenLayout}
      screenOptions={({ navigation }) => ({
        headerStyle: { backgroundColor: color.primary },
        headerTintColor: color.onPrimary,
        headerTitleAlign: 'center',
        headerTitleStyle: { fontWeight: 'bold' },
        title: ' ',
        ...platformHeaderOptions({ navigation }),
      })}>
      {MAIN_ROUTES.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} options={route.options as never} />
      ))}
    </Stack.Navigator>
  );
}
