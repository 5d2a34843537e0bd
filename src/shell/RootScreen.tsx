import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { firstSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { DialogHost } from '../ui/dialog/DialogHost';
import { ToastHost } from '../ui/toast/ToastHost';
import { TokensProvider } from '../ui/tokens/TokensContext';
import { BusyScreen } from './BusyScreen';
import { hideLaunchScreen } from './launchScreen';
import { buildLinking } from './linking';
import { navigationRef } from './navigationService';
import { NetworkBanner } from './NetworkBanner';
import { RootErrorBoundary } from './RootErrorBoundary';
import { RootStack } from './RootStack';
import { StartErrorScreen } from './StartErrorScreen';
import { drawnTheme } from './theme/drawnTheme';
import { DEFAULT_THEME_COLOR } from './theme/themeRecords';
import { useAppearance } from './useAppearance';
import { useStartRoute } from './useStartRoute';
import { useThemeHandler } from './useThemeHandler';

/** The app's root: theme and appearance for every screen, the navigation container, and the first route. */
export function RootScreen() {
  useEffect(hideLaunchScreen, []);
  const [theme, rebuildTheme] = useThemeHandler();
  // Light or dark, from the 深色模式 choice and the system's scheme; either changing redraws at once.
  const appearance = useAppearance();
  const navigationTheme = useMemo(() => drawnTheme(theme.navigation, appearance), [theme.navigation, appearance]);
  const [start, retryStart] = useStartRoute();

  const failed = theme.status === 'failed' || start.kind === 'failed';
  const retry = () => {
    if (theme.status === 'failed') rebuildTheme();
    if (start.kind === 'failed') retryStart();
  };

  // Until the store's theme is read, the kit draws in the app's default colour (the start error's
  // retry among them), not in the navigation kit's default blue.
  const primary = theme.status === 'built' ? theme.navigation.colors.primary : DEFAULT_THEME_COLOR;

  const startRoute = start.kind === 'decided' ? start.route : null;
  const linking = useMemo(() => (startRoute ? buildLinking(startRoute) : undefined), [startRoute]);

  // No screen is drawn before its font-size set exists, so the first route waits for the theme.
  // The container itself waits for the start route too: a link is only followed once the start
  // route says the user is signed in.
  let content;
  if (failed) content = <StartErrorScreen onRetry={retry} />;
  else if (theme.status === 'building' || !startRoute) content = <BusyScreen />;
  else
    content = (
      // Going back from a broken screen decides the start route again, with a fresh container.
      <RootErrorBoundary onReset={retryStart}>
        <NavigationContainer ref={navigationRef} theme={navigationTheme} linking={linking} fallback={<BusyScreen />}>
          <RootStack initialRoute={startRoute} />
        </NavigationContainer>
      </RootErrorBoundary>
    );

  return (
    // With the first metrics given, the provider draws at once instead of after measuring.
    <SafeAreaProvider initialMetrics={firstSafeAreaMetrics}>
      <TokensProvider primary={primary} font={theme.navigation.fontSize} appearance={appearance}>
        <ActionSheetProvider>
          <GestureHandlerRootView style={styles.app}>
            {/* Offline, a quiet line under the app says so; the dialogs and toasts stay above everything. */}
            <NetworkBanner>{content}</NetworkBanner>
            <DialogHost />
            <ToastHost />
          </GestureHandlerRootView>
        </ActionSheetProvider>
      </TokensProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
