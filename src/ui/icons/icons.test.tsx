import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { render, screen } from '@testing-library/react-native';

import glyphMap from './glyphMap.json';
import { ICON_NAMES } from './iconNames';

const full: Record<string, number> = fullMap;

describe('the icons the app ships', () => {
  it('lists each name once, every one an icon of the full set', () => {
    expect(new Set(ICON_NAMES).size).toBe(ICON_NAMES.length);
    expect(ICON_NAMES.filter((name) => !Object.hasOwn(full, name))).toEqual([]);
  });

  it('has a glyph map of exactly the listed names, at their code points in the full set', () => {
    expect(Object.keys(glyphMap).sort()).toEqual([...ICON_NAMES].sort());
    expect(Object.entries(glyphMap).filter(([name, code]) => full[name] !== code)).toEqual([]);
  });

  // Screens import the set by its package path; the tests draw through the cut, as the bundles do.
  it('is what the package path of the set gives, drawing a listed name as its glyph in the built-in font', () => {
    expect(MaterialCommunityIcons.glyphMap).toBe(glyphMap);
    render(<MaterialCommunityIcons name="fingerprint" size={20} color="#123456" style={{ marginLeft: 4, fontWeight: 'bold' }} testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(full.fingerprint));
    // The family the app's native projects register, never bold or slanted, never scaled with the system's text.
    expect(icon).toHaveStyle({ fontFamily: 'MaterialDesignIcons', fontSize: 20, color: '#123456', marginLeft: 4, fontWeight: 'normal' });
    expect(icon).toHaveProp('allowFontScaling', false);
  });
});
