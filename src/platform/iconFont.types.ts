/**
 * The icon font's family: the cut of the Material Community set that `npm run icons` writes to
 * assets/fonts/MaterialDesignIcons.ttf, whose PostScript name is the same.
 */
export type IconFont = { ICON_FONT_FAMILY: string };
