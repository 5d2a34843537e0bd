import type { MainRouteName } from './routes';
import { wholeNumberId } from './wholeNumberId';

/** Every route of the main stack, by name: the link table below and the screen list must both hold them all. */
export const MAIN_ROUTE_NAMES = [
  'TabNavigation',
  'WebView',
  'WebHtml',
  'QRCode',
  'MoreManage',
  'MoreApp',
  'Search',
  'SearchApp',
  'FlowService',
  'listChildren',
  'contactsDetail',
  'contactsMore',
  'searchContact',
  'pushDiscover',
  'fullText',
  'infoList',
  'editInfo',
  'collect',
  'setting',
  'editPassword',
  'biometrics',
  'generic',
  'changeFontSize',
  'changeTheme',
  'privacy',
  'blackList',
  'shield',
  'feedback',
  'version',
  'features',
] as const satisfies readonly MainRouteName[];

// A route added to the table of types but not here fails to compile.
type Unlisted = Exclude<MainRouteName, (typeof MAIN_ROUTE_NAMES)[number]>;
const everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyRouteListed;

/**
 * What a link may bring to each route. A link is text from anyone: it may choose what a screen
 * shows or looks up, never what one tap then sends to the gateway as the user's own. A route set
 * to `null` opens from no link; every other parameter a link carries is dropped.
 */
export const LINK_PARAMS = {
  TabNavigation: [],
  // The web host hands the user's token to the page it loads: a link must never choose that page.
  WebView: null,
  WebHtml: ['type', 'id', 'title'],
  QRCode: [],
  MoreManage: [],
  MoreApp: [],
  Search: [],
  // It looks through the catalogue the app loaded; each entry is a service that one tap launches.
  SearchApp: [],
  FlowService: ['id', 'title'],
  listChildren: ['id', 'title'],
  // Not `username`: the card passes a name on to its privacy switches, and it must be the card's own.
  contactsDetail: ['id', 'title'],
  // Its switches act on a person it does not name; links lead to the card, which shows who it is.
  contactsMore: null,
  searchContact: ['keywords'],
  pushDiscover: [],
  fullText: ['text'],
  infoList: [],
  // The field only: the screen shows the user's own value and names the field itself.
  editInfo: ['key'],
  collect: [],
  setting: [],
  editPassword: [],
  biometrics: [],
  generic: [],
  changeFontSize: [],
  changeTheme: [],
  privacy: [],
  blackList: [],
  shield: [],
  feedback: [],
  version: [],
  features: [],
} as const satisfies Record<MainRouteName, readonly string[] | null>;

/**
 * Link parameters read once, here, into what a tap hands the screen: the ids the gateway keeps as
 * whole numbers become numbers. Any other text for them is no id, and the screen shows what it
 * shows for an unknown one. The address book's ids are text at the gateway and stay text.
 */
export const LINK_PARSE: { readonly [Name in MainRouteName]?: Readonly<Record<string, (text: string) => unknown>> } = {
  WebHtml: { id: wholeNumberId },
  FlowService: { id: wholeNumberId },
};

/**
 * Link paths: every route that links may open by its own name, except the tabs, which live at
 * the root. Kept apart from the screens, so that the links are known at start without loading
 * every screen of the signed-in app.
 */
export const MAIN_ROUTE_PATHS = Object.fromEntries([
  ['TabNavigation', { path: '', screens: { 主页: '', 通讯录: 'contacts', 我的: 'me' } }],
  ...MAIN_ROUTE_NAMES.filter((name) => name !== 'TabNavigation' && LINK_PARAMS[name] !== null).map((name) => {
    const parse = LINK_PARSE[name];
    return [name, parse ? { path: name, parse } : name];
  }),
]);
