import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from './tokens/makeStyles';
import { useTokens } from './tokens/TokensContext';

/** The grey rounded box of a search field, with its magnifier; the field or a placeholder goes inside. */
export function SearchBox({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { color } = useTokens();
  const styles = useStyles();
  return (
    <View style={[styles.searchBox, style]}>
      <MaterialCommunityIcons name="magnify" size={18} color={color.textSecondary} />
      {children}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  searchBox: {
    height: 32,
    borderRadius: 16,
    backgroundColor: t.color.well,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
}));
