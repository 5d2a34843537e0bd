import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { ICON_FONT_FAMILY } from '../../platform/iconFont';
import glyphMap from './glyphMap.json';
import type { IconName } from './iconNames';

// The screens import '@expo/vector-icons/MaterialCommunityIcons'; Metro, Jest and the type check all
// send that path here, so the app ships the few glyphs it draws instead of the whole set's map and
// font, and none of the set's loader. Typed by the list, a stale map that lacks a listed name
// fails the type check.
const glyphs: Record<IconName, number> = glyphMap;

type IconProps = Omit<ComponentProps<typeof Text>, 'children'> & { name: IconName; size?: number; color?: string };

// Last in the style, as the set draws it: no weight or slant of the text around it reaches the glyph.
const FONT = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

/** One icon: its glyph as text in the icon font, at its size and colour; the system's text size does not scale it. */
function MaterialCommunityIcons({ name, size = 12, color, style, ...props }: IconProps) {
  return (
    <Text selectable={false} allowFontScaling={false} {...props} style={[{ fontSize: size, color }, style, FONT]}>
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

MaterialCommunityIcons.glyphMap = glyphs;

export default MaterialCommunityIcons;
