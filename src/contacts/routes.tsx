import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { MainRouteName } from '../shell/routes';
import { ContactsDetailScreen } from './ContactsDetailScreen';
import { ContactsMoreScreen } from './ContactsMoreScreen';
import { firstChars } from './directory';
import { ListChildrenScreen } from './ListChildrenScreen';
import { BlackListScreen, ShieldScreen } from './PrivacyListScreen';
import { PrivacyScreen } from './PrivacyScreen';
import { SearchContactScreen } from './SearchContactScreen';

type Options = NativeStackNavigationOptions | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);

/** A department's name can be long: the header shows its first 12 characters. */
export const LIST_TITLE_LENGTH = 12;

const titleOf = (params: object | undefined) => {
  const title = (params as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' || typeof title === 'number' ? String(title) : '';
};

/** The address book's screens of the main stack, with their header titles. */
export const CONTACTS_ROUTES: { name: MainRouteName; component: ComponentType<any>; options?: Options }[] = [
  { name: 'listChildren', component: ListChildrenScreen, options: ({ route }) => ({ title: firstChars(titleOf(route.params), LIST_TITLE_LENGTH) || ' ' }) },
  { name: 'contactsDetail', component: ContactsDetailScreen, options: ({ route }) => ({ title: titleOf(route.params) || ' ' }) },
  { name: 'contactsMore', component: ContactsMoreScreen, options: { title: '隐私设置' } },
  { name: 'searchContact', component: SearchContactScreen, options: { title: '搜索结果' } },
  { name: 'privacy', component: PrivacyScreen, options: { title: '隐私设置' } },
  { name: 'blackList', component: BlackListScreen, options: { title: '黑名单' } },
  { name: 'shield', component: ShieldScreen, options: { title: '不让他/她看我资料' } },
];
