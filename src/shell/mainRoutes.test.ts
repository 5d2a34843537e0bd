import { MAIN_ROUTE_NAMES } from './mainRoutePaths';
import { MAIN_ROUTES } from './mainRoutes';
import type { MainRouteName, MainStackParamList } from './routes';

it('registers a screen for every route of the main stack, once', () => {
  const registered = MAIN_ROUTES.map((route) => route.name);
  expect([...registered].sort()).toEqual([...MAIN_ROUTE_NAMES].sort());
});

/** What the web address holds and gives back: text, numbers and flags. */
type Storable = string | number | boolean | undefined;

/** The parameters of a route that could hold a record, a list or a function; `never` when none can. */
type Unstorable<Params> = Params extends object ? { [Key in keyof Params]-?: Params[Key] extends Storable ? never : Key }[keyof Params] : never;

type Checked<Name extends MainRouteName> = [Unstorable<MainStackParamList[Name]>] extends [never] ? true : Unstorable<MainStackParamList[Name]>;

// `npx tsc` checks this table (Jest does not): a route whose parameters could hold a record or a function
// (they reach the web address as "[object Object]") names that parameter here instead of `true`.
// The tabs' route is left out: what it takes names a tab of its own navigator.
const STORABLE_PARAMS: { [Name in Exclude<MainRouteName, 'TabNavigation'>]: Checked<Name> } = {
  WebView: true,
  WebHtml: true,
  QRCode: true,
  MoreManage: true,
  MoreApp: true,
  Search: true,
  SearchApp: true,
  FlowService: true,
  listChildren: true,
  contactsDetail: true,
  contactsMore: true,
  searchContact: true,
  pushDiscover: true,
  fullText: true,
  infoList: true,
  editInfo: true,
  collect: true,
  setting: true,
  editPassword: true,
  biometrics: true,
  generic: true,
  changeFontSize: true,
  changeTheme: true,
  privacy: true,
  blackList: true,
  shield: true,
  feedback: true,
  version: true,
  features: true,
};
void STORABLE_PARAMS;
