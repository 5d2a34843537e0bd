import { createContext, useContext, type ReactNode } from 'react';

import type { ControlTheme } from '../shell/theme/themeRecords';

const ControlThemeContext = createContext<ControlTheme>({});

export function ControlThemeProvider({ value, children }: { value: ControlTheme; children: ReactNode }) {
  return <ControlThemeContext.Provider value={value}>{children}</ControlThemeContext.Provider>;
}

/** The kit's colours; empty until the first theme is built, so controls fall back to their own. */
export function useControlTheme(): ControlTheme {
  return useContext(ControlThemeContext);
}
