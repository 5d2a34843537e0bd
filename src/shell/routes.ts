import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RecoveryMethod } from '../account/api';

type Id = string | number;

/** The three tabs of `TabNavigation`; their route names are their labels. */
export type TabParamList = {
  主页: undefined;
  通讯录: undefined;
  我的: undefined;
};

/**
 * Routes of the main stack, opened over the tab bar. Parameters are text and numbers only: they
 * are written into the web address, so a record or a function would arrive as "[object Object]".
 * A link brings text, but the linking config reads the ids the gateway keeps as whole numbers as
 * numbers; a link may bring none of a route's parameters.
 */
export type MainStackParamList = {
  TabNavigation: NavigatorScreenParams<TabParamList> | undefined;
  /**
   * Opened by a tap only; a favourite changed here is announced on the event bus. `signIn` says how
   * `url` was signed in (2: a CAS skip address, 4: the token call), so a retry asks for a fresh one.
   */
  WebView: { id?: Id; title: string; url: string; serviceUrl?: string; isTab?: 'y'; signIn?: 2 | 4 };
  /** A message, notice or news article by its kind and its (numeric) id. */
  WebHtml: { type?: string; id?: number; title?: string } | undefined;
  QRCode: undefined;
  MoreManage: undefined;
  MoreApp: undefined;
  Search: undefined;
  /** Looks through the catalogue where it is kept, or loads it. */
  SearchApp: undefined;
  /** A flow service by its (numeric) service id. */
  FlowService: { id?: number; title?: string } | undefined;
  /** A department: its id (text at the gateway, passed on as it came), and its name as the title. */
  listChildren: { title?: string; id?: Id } | undefined;
  /** A person's card; the department tree also passes the person's user name. */
  contactsDetail: { title?: string; id?: Id; username?: string } | undefined;
  /** Opened from the card only, never by a link. */
  contactsMore: { id?: Id; username?: string } | undefined;
  searchContact: { keywords?: string } | undefined;
  /** A successful post is announced on the event bus. */
  pushDiscover: undefined;
  fullText: { text?: string } | undefined;
  infoList: undefined;
  /** Only `key` is read: the screen shows the user's own value under the field's own title. */
  editInfo: { key?: string; title?: string; value?: string } | undefined;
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
