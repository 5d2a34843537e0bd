// Built into the app by expo-font's config plugin (app.config.ts), so nothing loads it at run
// time: Android finds it by its file name among the app's fonts, iOS by its PostScript name.
export { ICON_FONT_FAMILY } from './iconFont.types';
