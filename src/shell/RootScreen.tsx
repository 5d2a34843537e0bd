import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { DEFAULT_THEME_COLOR, INITIAL_NAVIGATION_THEME } from './theme/themeRecords';
import { useRootAppearance } from './useRootAppearance';
import { useStartRoute } from './useStartRoute';
import { useThemeHandler } from './useThemeHandler';

const busy = <BusyScreen />;

/** The app's root: theme and appearance for every screen, the navigation container, and the first route. */
export function RootScreen() {
  useEffect(hideLaunchScreen, []);
  // The store's start values (route, theme, 深色模式) are read together; an answer that came
  // before this first drawing is drawn from at once.
  const [start, retryStart] = useStartRoute();
  // A theme event's theme replaces the one read at start.
  const theme = useThemeHandler() ?? (start.kind === 'decided' ? start.theme : null);
  // Light or dark, from the 深色模式 choice and the system's scheme; either changing redraws at once.
  const appearance = useRootAppearance(start.appearance);
  const record = theme?.navigation ?? INITIAL_NAVIGATION_THEME;
  const navigationTheme = useMemo(() => drawnTheme(record, appearance), [record, appearance]);

  // Until the store's theme is read, the kit draws in the app's default colour (the start error's
  // retry among them), not in the navigation kit's default blue.
  const primary = theme ? record.colors.primary : DEFAULT_THEME_COLOR;

  const startRoute = start.kind === 'decided' ? start.route : null;
  const linking = useMemo(() => (startRoute ? buildLinking(startRoute) : undefined), [startRoute]);
  // The same element for the life of the route: a theme change redraws the screens that read the
  // theme, not the whole tree from here down.
  const stack = useMemo(() => (startRoute ? <RootStack initialRoute={startRoute} /> : null), [startRoute]);

  // No screen is drawn before its theme and the start route are known. The container waits for
  // the start route too: a link is only followed once the start route says the user is signed in.
  let content;
  if (start.kind === 'failed') content = <StartErrorScreen onRetry={retryStart} />;
  else if (!stack) content = busy;
  else
    content = (
      // Going back from a broken screen decides the start route again, with a fresh container.
      <RootErrorBoundary onReset={retryStart}>
        <NavigationContainer ref={navigationRef} theme={navigationTheme} linking={linking} fallback={busy}>
          {stack}
        </NavigationContainer>
      </RootErrorBoundary>
    );

  return (
    // With the first metrics given, the provider draws at once instead of after measuring.
    <SafeAreaProvider initialMetrics={firstSafeAreaMetrics}>
      <TokensProvider primary={primary} font={record.fontSize} appearance={appearance}>
        {/* Only the signed-in app shows action sheets: their host is drawn beside its screens. */}
        <View style={styles.app}>
          {/* Offline, a quiet line under the app says so; the dialogs and toasts stay above everything. */}
          <NetworkBanner>{content}</NetworkBanner>
          <DialogHost />
          <ToastHost />
        </View>
      </TokensProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
