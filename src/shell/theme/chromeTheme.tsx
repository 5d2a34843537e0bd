import { DefaultTheme, ThemeProvider, useTheme, type Theme } from '@react-navigation/native';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

// The whole navigation theme, for the screens under a stack whose chrome is given less of it.
const ScreensTheme = createContext<Theme | undefined>(undefined);

/**
 * A stack whose headers take the theme colour and the sizes from the tokens: its navigators are
 * given the navigation theme without them (grounds, cards, text, lines, fonts and `dark` only),
 * so a theme colour or size change leaves every screen's descriptor, wrapper and header as it
 * was; the header's ground reads the colour itself. Each screen's content still reads the whole
 * theme through `ScreenTheme`.
 */
export function ChromeTheme({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const { dark, fonts } = theme;
  const { background, card, text, border, notification } = theme.colors;
  const chrome = useMemo(
    // The chrome names every tint in its options; the kit's own colour stands in for the theme
    // colour, where it would show at once should anything in the chrome ever fall back to it.
    (): Theme => ({ dark, fonts, colors: { primary: DefaultTheme.colors.primary, background, card, text, border, notification } }),
    [dark, fonts, background, card, text, border, notification],
  );
  return (
    <ScreensTheme.Provider value={theme}>
      <ThemeProvider value={chrome}>{children}</ThemeProvider>
    </ScreensTheme.Provider>
  );
}

/** A screen's content under `ChromeTheme`: the whole navigation theme, as the container hands it on. */
export function ScreenTheme({ children }: { children: ReactNode }) {
  const theme = useContext(ScreensTheme);
  return <ThemeProvider value={theme}>{children}</ThemeProvider>;
}
