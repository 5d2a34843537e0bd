import { useTheme } from '@react-navigation/native';

import type { AppTheme } from './themeRecords';

/** The theme of every screen; a theme event redraws each one that reads it. */
export function useAppTheme(): AppTheme {
  return useTheme() as AppTheme;
}
