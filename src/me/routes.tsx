import { titleParam, type RouteEntry } from '../shell/routeEntry';
import { BiometricsScreen } from './BiometricsScreen';
import { ChangeFontSizeScreen } from './ChangeFontSizeScreen';
import { ChangeThemeScreen } from './ChangeThemeScreen';
import { CollectScreen } from './CollectScreen';
import { EditInfoScreen } from './EditInfoScreen';
import { FeaturesScreen } from './FeaturesScreen';
import { FeedbackScreen } from './FeedbackScreen';
import { GenericScreen } from './GenericScreen';
import { InfoListScreen } from './InfoListScreen';
import { SettingScreen } from './SettingScreen';
import { VersionScreen } from './VersionScreen';

/** The me tab's screens of the main stack: favourites, version, profile and the settings. */
export const ME_ROUTES: RouteEntry[] = [
  { name: 'collect', component: CollectScreen, options: { title: '我的收藏' } },
  { name: 'version', component: VersionScreen, options: { title: '版本更新' } },
  { name: 'features', component: FeaturesScreen, options: { title: '功能介绍' } },
  { name: 'infoList', component: InfoListScreen, options: { title: '个人资料' } },
  { name: 'editInfo', component: EditInfoScreen, options: titleParam },
  { name: 'setting', component: SettingScreen, options: { title: '设置' } },
  { name: 'generic', component: GenericScreen, options: { title: '通用设置' } },
  { name: 'changeFontSize', component: ChangeFontSizeScreen, options: { title: '修改字体大小' } },
  { name: 'changeTheme', component: ChangeThemeScreen, options: { title: '修改主题' } },
  { name: 'feedback', component: FeedbackScreen, options: { title: '意见反馈' } },
  { name: 'biometrics', component: BiometricsScreen, options: { title: '生物识别' } },
];
