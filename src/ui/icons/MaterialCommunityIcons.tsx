import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';
import type { IconName } from './iconNames';

// The screens import '@expo/vector-icons/MaterialCommunityIcons'; Metro, Jest and the type check all
// send that path here, so the app ships the few glyphs it draws instead of the whole set's map and font.
// Typed by the list, a stale map that lacks a listed name fails the type check.
const glyphs: Record<IconName, number> = glyphMap;

// Its own family name: the full font, wherever it is registered, never stands in for this subset.
const FONT_FAMILY = 'material-community-subset';

export default createIconSet(glyphs, FONT_FAMILY, require('../../../assets/fonts/MaterialCommunityIcons-subset.ttf'));
