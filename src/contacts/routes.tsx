import { routeTitle, titleParam, type RouteEntry } from '../shell/routeEntry';
import { ContactsDetailScreen } from './ContactsDetailScreen';
import { ContactsMoreScreen } from './ContactsMoreScreen';
import { firstChars } from './directory';
import { ListChildrenScreen } from './ListChildrenScreen';
import { BlackListScreen, ShieldScreen } from './PrivacyListScreen';
import { PrivacyScreen } from './PrivacyScreen';
import { SearchContactScreen } from './SearchContactScreen';

/** A department's name can be long: the header shows its first 12 characters. */
export const LIST_TITLE_LENGTH = 12;

/** The address book's screens of the main stack: department levels, cards, search and the privacy lists. */
export const CONTACTS_ROUTES: RouteEntry[] = [
  { name: 'listChildren', component: ListChildrenScreen, options: ({ route }) => ({ title: firstChars(routeTitle(route.params), LIST_TITLE_LENGTH) || ' ' }) },
  { name: 'contactsDetail', component: ContactsDetailScreen, options: titleParam },
  { name: 'contactsMore', component: ContactsMoreScreen, options: { title: '隐私设置' } },
  { name: 'searchContact', component: SearchContactScreen, options: { title: '搜索结果' } },
  { name: 'privacy', component: PrivacyScreen, options: { title: '隐私设置' } },
  { name: 'blackList', component: BlackListScreen, options: { title: '黑名单' } },
  { name: 'shield', component: ShieldScreen, options: { title: '不让他/她看我资料' } },
];
