import type { MainRouteName } from '../shell/routes';
import type { MeTabIcon } from './MeTabRow';

/** The me tab's list under the card, top to bottom: the settings first, then the features that have no other way in. */
export const ME_TAB_ROWS = [
  { label: '设置', icon: 'cog-outline', route: 'setting', testID: 'me-setting' },
  { label: '我的收藏', icon: 'star-outline', route: 'collect', testID: 'me-collect' },
  { label: '扫一扫', icon: 'qrcode-scan', route: 'QRCode', testID: 'me-scan' },
  { label: '发布动态', icon: 'plus-box-outline', route: 'pushDiscover', testID: 'me-post' },
  { label: '生物识别', icon: 'fingerprint', route: 'biometrics', testID: 'me-biometrics' },
  { label: '版本更新', icon: 'update', route: 'version', testID: 'me-version' },
] as const satisfies readonly { label: string; icon: MeTabIcon; route: MainRouteName; testID: string }[];
