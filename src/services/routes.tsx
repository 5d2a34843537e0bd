import { titleParam, type RouteEntry } from '../shell/routeEntry';
import { FlowServiceScreen } from './FlowServiceScreen';
import { MoreAppScreen } from './MoreAppScreen';
import { MoreManageScreen } from './MoreManageScreen';
import { SearchAppScreen } from './SearchAppScreen';
import { WebViewScreen } from './WebViewScreen';

/** The services' screens of the main stack: the web host, the flow page and the catalogue. */
export const SERVICES_ROUTES: RouteEntry[] = [
  { name: 'WebView', component: WebViewScreen, options: titleParam },
  { name: 'FlowService', component: FlowServiceScreen, options: titleParam },
  // The catalogue screens draw their own white header with the search box.
  { name: 'MoreApp', component: MoreAppScreen, options: { headerShown: false } },
  { name: 'SearchApp', component: SearchAppScreen, options: { headerShown: false } },
  { name: 'MoreManage', component: MoreManageScreen, options: { title: '管理我的应用' } },
];
