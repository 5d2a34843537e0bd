import { loadAsync } from 'expo-font';

import { log } from '../shell/log';
import { ICON_FONT_FAMILY } from './iconFont.types';

export { ICON_FONT_FAMILY };

// A browser is handed the font as the page loads: the icons' text stays blank until it has come,
// rather than showing the fallback font's boxes.
loadAsync({ [ICON_FONT_FAMILY]: require('../../assets/fonts/MaterialDesignIcons.ttf') }).catch((error: unknown) =>
  log('the icon font could not be loaded', error),
);
