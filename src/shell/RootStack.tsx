import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { ForgetScreen } from '../account/ForgetScreen';
import { GuideScreen } from '../account/GuideScreen';
import { LoginScreen } from '../account/LoginScreen';
import { ResetPasswordScreen } from '../account/ResetPasswordScreen';
import { platformHeaderOptions } from '../platform/headerBack';
import { useTokens } from '../ui/tokens/TokensContext';
import { mainLandmarkExcept } from './MainLandmark';
import type { RootStackParamList } from './routes';
import { SignedInScreen } from './SignedInScreen';
import type { StartRoute } from './startRoute';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The signed-in app's screens take the landmark in the main stack.
const screenLayout = mainLandmarkExcept('AllRouter');

const GUIDE: NativeStackNavigationOptions = { headerShown: false, title: '引导页' };
const LOGIN: NativeStackNavigationOptions = { headerShown: false, title: '登录' };
const FORGET: NativeStackNavigationOptions = { title: '找回密码' };
const RESET_PASSWORD: NativeStackNavigationOptions = { title: '重置密码' };
const ALL_ROUTER: NativeStackNavigationOptions = { headerShown: false };

// No header style of its own: the recovery screens take the container's default header in the
// navigation theme's colours; the main stack draws its own headers. In the dark appearance the
// back arrow and title take the text colour: iOS would tint them in the theme colour, which does
// not read on the dark header.
export function RootStack({ initialRoute }: { initialRoute: StartRoute }) {
  const { appearance, color } = useTokens();
  const tint = appearance === 'dark' ? color.text : undefined;
  const screenOptions = useMemo(
    (): NativeStackNavigationOptions => (tint ? { ...platformHeaderOptions, headerTintColor: tint } : platformHeaderOptions),
    [tint],
  );
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenLayout={screenLayout} screenOptions={screenOptions}>
      <Stack.Screen name="Guide" component={GuideScreen} options={GUIDE} />
      <Stack.Screen name="Login" component={LoginScreen} options={LOGIN} />
      <Stack.Screen name="Forget" component={ForgetScreen} options={FORGET} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} options={RESET_PASSWORD} />
      {/* The signed-in app's code arrives apart, so the guide and sign-in start sooner. */}
      <Stack.Screen name="AllRouter" component={SignedInScreen} options={ALL_ROUTER} />
    </Stack.Navigator>
  );
}
