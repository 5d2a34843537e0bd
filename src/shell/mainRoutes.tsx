import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { WebHtmlScreen } from '../info/WebHtmlScreen';
import { FlowServiceScreen } from '../services/FlowServiceScreen';
import { MoreAppScreen } from '../services/MoreAppScreen';
import { MoreManageScreen } from '../services/MoreManageScreen';
import { SearchAppScreen } from '../services/SearchAppScreen';
import { WebViewScreen } from '../services/WebViewScreen';
import type { MainRouteName } from './routes';
import { TabNavigation } from './TabNavigation';

type RouteEntry = {
  name: MainRouteName;
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);
};

/** A header titled by the route's own `title` parameter. */
const titleParam = ({ route }: { route: { params?: object } }) => ({
  title: String((route.params as { title?: unknown } | undefined)?.title ?? ' '),
});

/** The main stack's routes with their header titles; each feature adds its screens here. */
export const MAIN_ROUTES: RouteEntry[] = [
  { name: 'TabNavigation', component: TabNavigation, options: { headerShown: false } },
  { name: 'WebView', component: WebViewScreen, options: titleParam },
  { name: 'FlowService', component: FlowServiceScreen, options: titleParam },
  // The catalogue screens draw their own white header with the search box.
  { name: 'MoreApp', component: MoreAppScreen, options: { headerShown: false } },
  { name: 'SearchApp', component: SearchAppScreen, options: { headerShown: false } },
  { name: 'MoreManage', component: MoreManageScreen, options: { title: '管理我的应用' } },
  { name: 'WebHtml', component: WebHtmlScreen, options: { title: '详情页面' } },
];

/**
 * Link paths: every route by its own name, except the web host, whose address a link must never
 * choose, and the tabs, which live at the root.
 */
export const MAIN_ROUTE_PATHS = Object.fromEntries([
  ['TabNavigation', { path: '', screens: { 主页: '', 通讯录: 'contacts', 我的: 'me' } }],
  ...MAIN_ROUTES.filter((route) => route.name !== 'WebView' && route.name !== 'TabNavigation').map((route) => [route.name, route.name]),
]);
