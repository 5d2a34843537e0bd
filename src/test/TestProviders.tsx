import { NavigationContainer, type InitialState, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useMemo, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { firstSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { drawnTheme } from '../shell/theme/drawnTheme';
import { DEFAULT_FONT_SIZE } from '../shell/theme/fontSizes';
import { buildNavigationTheme, DEFAULT_THEME_COLOR } from '../shell/theme/themeRecords';
import { DialogHost } from '../ui/dialog/DialogHost';
import { ToastHost } from '../ui/toast/ToastHost';
import { removeAllToasts } from '../ui/toast/toastStore';
import { TokensProvider } from '../ui/tokens/TokensContext';
import type { Appearance } from '../ui/tokens/tokens';

/** The theme as the store would hold it, and the appearance drawn (light unless given); the app's defaults when left out. */
export type TestTheme = { color?: string; fontSize?: number; appearance?: Appearance };

type Props<ParamList extends ParamListBase> = {
  navigation: NavigationContainerRefWithCurrent<ParamList>;
  initialState?: InitialState;
  theme?: TestTheme;
  /** The window and its safe-area insets, as the phone reports them before the first frame. */
  safeArea?: Metrics | null;
  /** Draws the app's dialog host over the screens, as the root screen does. */
  withDialogs?: boolean;
  children: ReactNode;
};

/** Clears the toasts an earlier test left, before a screen test draws. */
export function clearToasts(): void {
  act(() => removeAllToasts());
}

/**
 * What every screen test draws around its navigators, as the app does: the safe area, the
 * tokens and the navigation theme built from the theme, the navigation container, and the hosts
 * of toasts (and dialogs when asked) over it.
 */
export function TestProviders<ParamList extends ParamListBase>({
  navigation,
  initialState,
  theme = {},
  safeArea = firstSafeAreaMetrics,
  withDialogs = false,
  children,
}: Props<ParamList>) {
  const color = theme.color ?? DEFAULT_THEME_COLOR;
  const fontSize = theme.fontSize ?? DEFAULT_FONT_SIZE;
  const appearance = theme.appearance ?? 'light';
  // Built once per theme, so a re-render does not hand the navigators a new theme object.
  const navigationTheme = useMemo(() => drawnTheme(buildNavigationTheme(color, fontSize), appearance), [color, fontSize, appearance]);
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <TokensProvider primary={color} font={navigationTheme.fontSize} appearance={appearance}>
        <NavigationContainer ref={navigation} theme={navigationTheme} initialState={initialState}>
          {children}
        </NavigationContainer>
        {withDialogs ? <DialogHost /> : null}
        <ToastHost />
      </TokensProvider>
    </SafeAreaProvider>
  );
}
