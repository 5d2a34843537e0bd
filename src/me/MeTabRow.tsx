import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { RowArrow } from '../ui/ListRow';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';

export type MeTabIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  label: string;
  icon: MeTabIcon;
  onPress: () => void;
  /** Every row but the first has a hairline above it, so the rows read as one list. */
  first?: boolean;
  testID: string;
};

/** One row of the me tab's list under the card: icon, label at the user's size, the darker arrow. */
export function MeTabRow({ label, icon, onPress, first = false, testID }: Props) {
  const { color } = useTokens();
  const styles = useStyles();
  return (
    <Pressable
      style={({ pressed }) => [styles.row, !first && styles.divided, pressed && styles.pressed]}
      onPress={onPress}
      role="button"
      aria-label={label}
      testID={testID}>
      <MaterialCommunityIcons name={icon} size={20} color={color.icon} aria-hidden />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <RowArrow size={20} color={color.arrowStrong} />
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  row: { height: 50, backgroundColor: t.color.card, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: t.color.divider },
  label: { flex: 1, marginLeft: 10, color: t.color.text, fontSize: t.font.size },
  pressed: { opacity: 0.7 },
}));
