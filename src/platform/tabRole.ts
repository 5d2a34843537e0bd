import type { TabRole } from './tabRole.types';

// TalkBack and the browsers announce a tab of a tab list as "tab, 1 of 3" with its selected state.
export const TAB_ROLE = 'tab' satisfies TabRole['TAB_ROLE'];
