import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgetScreen } from '../account/ForgetScreen';
import { GuideScreen } from '../account/GuideScreen';
import { LoginScreen } from '../account/LoginScreen';
import { ResetPasswordScreen } from '../account/ResetPasswordScreen';
import { platformHeaderOptions } from '../platform/headerBack';
import { useTokens } from '../ui/tokens/TokensContext';
import { mainLandmarkExcept } from './MainLandmark';
import type { RootStackParamList } from './routes';
import type { StartRoute } from './startRoute';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The signed-in app's screens take the landmark in the main stack.
const screenLayout = mainLandmarkExcept('AllRouter');

// No header style of its own: the recovery screens take the container's default header in the
// navigation theme's colours; the main stack draws its own headers. In the dark appearance the
// back arrow and title take the text colour: iOS would tint them in the theme colour, which does
// not read on the dark header.
export function RootStack({ initialRoute }: { initialRoute: StartRoute }) {
  const { appearance, color } = useTokens();
  const tint = appearance === 'dark' ? { headerTintColor: color.text } : {};
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenLayout={screenLayout} screenOptions={(screen) => ({ ...platformHeaderOptions(screen), ...tint })}>
      <Stack.Screen name="Guide" component={GuideScreen} options={{ headerShown: false, title: '引导页' }} />
      <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false, title: '登录' }} />
      <Stack.Screen name="Forget" component={ForgetScreen} options={{ title: '找回密码' }} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} options={{ title: '重置密码' }} />
      {/* The signed-in app's screens load when it is first shown, so the guide and sign-in start sooner. */}
      {/* eslint-disable-next-line @typescript-eslint/no-require-imports -- a require is what defers the module */}
      <Stack.Screen name="AllRouter" getComponent={() => (require('./MainStack') as typeof import('./MainStack')).MainStack} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
