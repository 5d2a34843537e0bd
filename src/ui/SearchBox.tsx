import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The grey rounded box of a search field, with its magnifier; the field or a placeholder goes inside. */
export function SearchBox({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.searchBox, style]}>
      <MaterialCommunityIcons name="magnify" size={18} color="#999" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    height: 32,
    borderRadius: 16,
    backgroundColor: '#f0f0f0',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
});
