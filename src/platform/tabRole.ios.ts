import type { TabRole } from './tabRole.types';

// React Native gives VoiceOver no trait for the tab role, so a tab would be read as plain text
// with no hint that it can be pressed; as a button it is read "selected, 主页, button".
export const TAB_ROLE = 'button' satisfies TabRole['TAB_ROLE'];
