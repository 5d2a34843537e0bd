import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { platformHeaderOptions } from '../platform/headerBack';
import { MAIN_ROUTES } from './mainRoutes';
import type { MainStackParamList } from './routes';
import { useAppTheme } from './theme/useAppTheme';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The signed-in app: the tab bar first, every other signed-in route over it, in the theme colour. */
export function MainStack() {
  const theme = useAppTheme();
  return (
    <Stack.Navigator
      initialRouteName="TabNavigation"
      screenOptions={({ navigation }) => ({
        headerStyle: { backgroundColor: theme.colors.primary },
        headerTintColor: '#fff',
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
