import type { RouteEntry } from '../shell/routeEntry';
import { FullTextScreen } from './FullTextScreen';
import { PushDiscoverScreen } from './PushDiscoverScreen';

/** The discovery screens of the main stack: the post composer and a post's full text. */
export const DISCOVERY_ROUTES: RouteEntry[] = [
  { name: 'pushDiscover', component: PushDiscoverScreen, options: { title: '发表' } },
  { name: 'fullText', component: FullTextScreen, options: { title: '全文' } },
];
