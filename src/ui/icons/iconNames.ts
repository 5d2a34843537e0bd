/**
 * Every icon the app draws, by its name in the Material Community set. `npm run icons` builds the
 * glyph map and the font from this list, so only these glyphs are bundled and shipped; the icon
 * component takes only these names, so a name used in code but missing here fails the type check.
 * Add the name here and run `npm run icons` before drawing a new icon.
 */
export const ICON_NAMES = [
  'account-box',
  'arrow-left',
  'check',
  'check-circle',
  'check-circle-outline',
  'chevron-right',
  'circle-outline',
  'close',
  'close-circle-outline',
  'cog-outline',
  'delete-outline',
  'dots-horizontal',
  'eye-off-outline',
  'eye-outline',
  'fingerprint',
  'history',
  'home',
  'magnify',
  'map-marker',
  'message-text-outline',
  'minus-circle',
  'minus-circle-outline',
  'plus',
  'plus-box-outline',
  'plus-circle',
  'plus-circle-outline',
  'qrcode-scan',
  'star-outline',
  'trash-can-outline',
  'update',
  'wifi-off',
] as const;

export type IconName = (typeof ICON_NAMES)[number];
