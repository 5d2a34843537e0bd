import { Text, View } from 'react-native';

import { makeStyles } from '../ui/tokens/makeStyles';
import { badgeText } from './directory';

export const BADGE_SIZE = 50;

/** The round badge in the theme colour with the first two characters of a name. */
export function Badge({ text }: { text: unknown }) {
  const styles = useStyles();
  return (
    <View style={styles.badge} aria-hidden>
      <Text style={styles.text} numberOfLines={1}>
        {badgeText(text)}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.color.primary,
  },
  text: { color: t.color.onPrimary, fontSize: 16 },
}));
