import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { firstSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { ControlThemeProvider } from '../ui/ControlThemeContext';
import { ToastHost } from '../ui/toast/ToastHost';
import { BusyScreen } from './BusyScreen';
import { hideLaunchScreen } from './launchScreen';
import { navigationRef } from './navigationService';
import { RootStack } from './RootStack';
import { StartErrorScreen } from './StartErrorScreen';
import { useStartRoute } from './useStartRoute';
import { useThemeHandler } from './useThemeHandler';

/** The app's root: theme for every screen, the navigation container, and the first route. */
export function RootScreen() {
  useEffect(hideLaunchScreen, []);
  const [theme, rebuildTheme] = useThemeHandler();
  const [start, retryStart] = useStartRoute();

  const failed = theme.status === 'failed' || start.kind === 'failed';
  const retry = () => {
    if (theme.status === 'failed') rebuildTheme();
    if (start.kind === 'failed') retryStart();
  };

  // No screen is drawn before its font-size set exists, so the first route waits for the theme.
  let content;
  if (failed) content = <StartErrorScreen onRetry={retry} />;
  else if (theme.status === 'building' || start.kind !== 'decided') content = <BusyScreen />;
  else content = <RootStack initialRoute={start.route} />;

  return (
    // With the first metrics given, the provider draws at once instead of after measuring.
    <SafeAreaProvider initialMetrics={firstSafeAreaMetrics}>
      <ControlThemeProvider value={theme.control}>
        <NavigationContainer ref={navigationRef} theme={theme.navigation}>
          {content}
        </NavigationContainer>
        <ToastHost />
      </ControlThemeProvider>
    </SafeAreaProvider>
  );
}
