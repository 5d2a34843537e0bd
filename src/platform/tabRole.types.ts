import type { Role } from 'react-native';

/** The role a tab of the app's own tab bar takes, as each platform's screen reader announces it best. */
export type TabRole = { TAB_ROLE: Role };
