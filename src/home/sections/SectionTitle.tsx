/*
 * Draws a heading cut to one line inside a band with its own background and padding; the optional
 * testID goes on the band, not on the text.
 */
import { Text, View } from 'react-native';

import { makeStyles } from '../../ui/tokens/makeStyles';

/** The one-line title over a home section, on a white band. */
export function SectionTitle({ title, testID }: { title: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.band} testID={testID}>
      <Text role="heading" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  band: { backgroundColor: t.color.card, paddingHorizontal: 15, paddingTop: 12, paddingBottom: 6 },
  title: { fontSize: 16, color: t.color.text, fontWeight: '600' },
}));
