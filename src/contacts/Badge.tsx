import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../shell/theme/useAppTheme';
import { badgeText } from './directory';

export const BADGE_SIZE = 50;

/** The round badge in the theme colour with the first two characters of a name. */
export function Badge({ text }: { text: unknown }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.badge, { backgroundColor: theme.colors.primary }]} aria-hidden>
      <Text style={styles.text} numberOfLines={1}>
        {badgeText(text)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: BADGE_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 16 },
});
