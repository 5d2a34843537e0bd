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
  // The catalogue screens draw their own white header with the search box; the title still names
  // the page (the browser's title, what a screen reader reads first).
  { name: 'MoreApp', component: MoreAppScreen, options: { headerShown: false, title: '全部应用' } },
  { name: 'SearchApp', component: SearchAppScreen, options: { headerShown: false, title: '搜索应用' } },
  { name: 'MoreManage', component: MoreManageScreen, options: { title: '管理我的应用' } },
];
