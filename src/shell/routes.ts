import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RecoveryMethod } from '../account/api';
import type { ServiceRecord } from '../services/records';

type Id = string | number;

/** The three tabs of `TabNavigation`; their route names are their labels. */
export type TabParamList = {
  主页: undefined;
  通讯录: undefined;
  我的: undefined;
};

/** Routes of the main stack, opened over the tab bar. Deep links deliver parameters as text. */
export type MainStackParamList = {
  TabNavigation: NavigatorScreenParams<TabParamList> | undefined;
  WebView: { id?: Id; title: string; url: string; serviceUrl?: string; isTab?: 'y'; refresh?: () => void };
  WebHtml: { type: string; id: Id; title?: string };
  QRCode: undefined;
  MoreManage: undefined;
  MoreApp: undefined;
  Search: undefined;
  /** A link brings no list: the search then has nothing to look through. */
  SearchApp: { appList?: ServiceRecord[] } | undefined;
  FlowService: { id?: Id; title?: string };
  /** A department: its id, and its name as the title. */
  listChildren: { title?: string; id?: Id };
  /** A person's card; the department tree also passes the person's user name. */
  contactsDetail: { title?: string; id?: Id; username?: string };
  /** Opened from the card only, never by a link. */
  contactsMore: { id?: Id; username?: string } | undefined;
  searchContact: { keywords?: string } | undefined;
  /** `onScrollTop`: called after a successful post, when the opener gives one. */
  pushDiscover: { onScrollTop?: () => void } | undefined;
  fullText: { text?: string } | undefined;
  infoList: undefined;
  /** Only `key` is read: the screen shows the user's own value under the field's own title. */
  editInfo: { key?: string; title?: string; value?: string };
  collect: undefined;
  setting: undefined;
  editPassword: undefined;
  biometrics: undefined;
  generic: undefined;
  changeFontSize: undefined;
  changeTheme: undefined;
  privacy: undefined;
  blackList: undefined;
  shield: undefined;
  feedback: undefined;
  version: undefined;
  features: undefined;
};

export type MainRouteName = keyof MainStackParamList;

/** The outermost stack: before sign-in, and the main stack once signed in. */
export type RootStackParamList = {
  Guide: undefined;
  Login: undefined;
  Forget: undefined;
  ResetPassword: { type: RecoveryMethod; account: string };
  AllRouter: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;
