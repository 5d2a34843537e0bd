import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SearchScreen } from '../info/SearchScreen';
import { FullTextScreen } from '../discovery/FullTextScreen';
import { PushDiscoverScreen } from '../discovery/PushDiscoverScreen';
import { QRCodeScreen } from '../scanner/QRCodeScreen';
import { CollectScreen } from '../me/CollectScreen';
import { FeaturesScreen } from '../me/FeaturesScreen';
import { VersionScreen } from '../me/VersionScreen';
import { WebHtmlScreen } from '../info/WebHtmlScreen';
import { EditPasswordScreen } from '../account/EditPasswordScreen';
import { BiometricsScreen } from '../me/BiometricsScreen';
import { ChangeFontSizeScreen } from '../me/ChangeFontSizeScreen';
import { ChangeThemeScreen } from '../me/ChangeThemeScreen';
import { EditInfoScreen } from '../me/EditInfoScreen';
import { FeedbackScreen } from '../me/FeedbackScreen';
import { GenericScreen } from '../me/GenericScreen';
import { InfoListScreen } from '../me/InfoListScreen';
import { SettingScreen } from '../me/SettingScreen';
import { CONTACTS_ROUTES } from '../contacts/routes';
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
  // The address book: department levels, cards, search and the privacy lists.
  ...CONTACTS_ROUTES,
  { name: 'WebHtml', component: WebHtmlScreen, options: { title: '详情页面' } },
  // The search draws its own header: the search field and "取消" on the theme colour.
  { name: 'Search', component: SearchScreen, options: { title: '搜索', headerShown: false } },
  { name: 'collect', component: CollectScreen, options: { title: '我的收藏' } },
  { name: 'version', component: VersionScreen, options: { title: '版本更新' } },
  { name: 'features', component: FeaturesScreen, options: { title: '功能介绍' } },
  { name: 'infoList', component: InfoListScreen, options: { title: '个人资料' } },
  { name: 'editInfo', component: EditInfoScreen, options: titleParam },
  { name: 'setting', component: SettingScreen, options: { title: '设置' } },
  { name: 'editPassword', component: EditPasswordScreen, options: { title: '修改密码' } },
  { name: 'generic', component: GenericScreen, options: { title: '通用设置' } },
  { name: 'changeFontSize', component: ChangeFontSizeScreen, options: { title: '修改字体大小' } },
  { name: 'changeTheme', component: ChangeThemeScreen, options: { title: '修改主题' } },
  { name: 'feedback', component: FeedbackScreen, options: { title: '意见反馈' } },
  { name: 'biometrics', component: BiometricsScreen, options: { title: '生物识别' } },
  { name: 'pushDiscover', component: PushDiscoverScreen, options: { title: '发表' } },
  { name: 'fullText', component: FullTextScreen, options: { title: '全文' } },
  { name: 'QRCode', component: QRCodeScreen, options: { title: '扫一扫' } },
];
