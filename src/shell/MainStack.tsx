import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { refreshRole } from '../home/refreshRole';

import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { MainStackParamList } from './routes';

const Stack = createNativeStackNavigator<MainStackParamList>();

function TabNavigationScreen() {
  useEffect(() => {
    refreshRole();
  }, []);
  return <PlaceholderScreen title="主页" testID="screen-TabNavigation" />;
}

/** The signed-in app: the tab bar first, every other signed-in route over it. */
export function MainStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="TabNavigation" component={TabNavigationScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
