import { log } from '../shell/log';
import { ICON_FONT_FAMILY } from './iconFont.types';

export { ICON_FONT_FAMILY };

// The web build hands a font's require over as the address the file is served at.
const address: unknown = require('../../assets/fonts/MaterialDesignIcons.ttf');

// A browser is handed the font as the page loads: the icons' text stays blank until it has come,
// rather than showing the fallback font's boxes. The page's own font list does it, the same
// face an @font-face rule would make; no font library is needed for one font of our own.
if (typeof address === 'string' && typeof document !== 'undefined' && typeof FontFace === 'function') {
  const face = new FontFace(ICON_FONT_FAMILY, `url(${JSON.stringify(address)})`);
  document.fonts.add(face);
  face.load().catch((error: unknown) => log('the icon font could not be loaded', error));
} else {
  log('the icon font could not be loaded', new Error('no font address or no FontFace in this browser'));
}
