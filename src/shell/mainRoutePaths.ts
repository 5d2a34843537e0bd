import type { MainRouteName } from './routes';

/** Every route of the main stack, by name: the link table below and the screen list must both hold them all. */
export const MAIN_ROUTE_NAMES = [
  'TabNavigation', 'WebView', 'WebHtml', 'QRCode', 'MoreManage', 'MoreApp', 'Search', 'SearchApp', 'FlowService',
  'listChildren', 'contactsDetail', 'contactsMore', 'searchContact', 'pushDiscover', 'fullText', 'infoList', 'editInfo',
  'collect', 'setting', 'editPassword', 'biometrics', 'generic', 'changeFontSize', 'changeTheme', 'privacy', 'blackList',
  'shield', 'feedback', 'version', 'features',
] as const satisfies readonly MainRouteName[];

// A route added to the table of types but not here fails to compile.
type Unlisted = Exclude<MainRouteName, (typeof MAIN_ROUTE_NAMES)[number]>;
const everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyRouteListed;

/**
 * Link paths: every route by its own name, except the web host, whose address a link must never
 * choose, and the tabs, which live at the root. Kept apart from the screens, so that the links
 * are known at start without loading every screen of the signed-in app.
 */
export const MAIN_ROUTE_PATHS = Object.fromEntries([
  ['TabNavigation', { path: '', screens: { 主页: '', 通讯录: 'contacts', 我的: 'me' } }],
  ...MAIN_ROUTE_NAMES.filter((name) => name !== 'WebView' && name !== 'TabNavigation').map((name) => [name, name]),
]);
