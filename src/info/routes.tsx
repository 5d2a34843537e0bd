import type { RouteEntry } from '../shell/routeEntry';
import { SearchScreen } from './SearchScreen';
import { WebHtmlScreen } from './WebHtmlScreen';

/** The information screens of the main stack: one detail page and the global search. */
export const INFO_ROUTES: RouteEntry[] = [
  // The detail page names itself from its title once drawn.
  { name: 'WebHtml', component: WebHtmlScreen, options: { title: '详情页面' } },
  // The search draws its own header: the search field and "取消" on the theme colour.
  { name: 'Search', component: SearchScreen, options: { title: '搜索', headerShown: false } },
];
