/**
 * The icon font's family: the cut of the Material Community set that `npm run icons` writes to
 * assets/fonts/MaterialDesignIcons.ttf, whose PostScript name is the same (the native checks read
 * both from here and from the font).
 */
export const ICON_FONT_FAMILY = 'MaterialDesignIcons';
