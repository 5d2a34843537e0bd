import { Pressable, StyleSheet, Text } from 'react-native';

import { makeStyles } from '../ui/tokens/makeStyles';
import { Badge } from './Badge';

/** Every row has this height, so long lists can place rows without measuring them. */
export const ENTRY_ROW_HEIGHT = 70;

type Props = {
  /** The full name, whose first characters the badge draws. */
  name: string;
  /** The text shown beside the badge (a cut of the name on some screens), which names the row. */
  shown?: string;
  onPress: () => void;
  testID?: string;
};

/**
 * A white row: the badge, then the name on one line, cut with an ellipsis. Screen readers read the
 * name as shown; the badge only repeats its first characters and is left out.
 */
export function EntryRow({ name, shown = name, onPress, testID }: Props) {
  const styles = useStyles();
  return (
    <Pressable role="button" onPress={onPress} testID={testID} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <Badge text={name} />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {shown}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    height: ENTRY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: t.color.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: t.color.dividerLight,
  },
  // A pressed row shows the page's grey through it.
  pressed: { backgroundColor: t.color.page },
  name: { flex: 1, marginLeft: 12, color: t.color.text, fontSize: t.font.BigSize },
}));
