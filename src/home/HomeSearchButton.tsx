import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable } from 'react-native';

import { useMainNavigation } from '../shell/mainNavigation';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';

/** The way into the global search, at the right of the home header band. */
export function HomeSearchButton() {
  const navigation = useMainNavigation();
  const styles = useStyles();
  // The band stays the portal green whatever the theme, so the icon stays white on it rather than following the theme colour's text.
  const { color } = useTokens();
  return (
    <Pressable
      onPress={() => navigation.navigate('Search')}
      role="button"
      aria-label="搜索"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="home-search">
      <MaterialCommunityIcons name="magnify" size={26} color={color.onDark} aria-hidden />
    </Pressable>
  );
}

const useStyles = makeStyles(() => ({
  // 44 points square: the whole square takes the tap, not only the glyph.
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
}));
