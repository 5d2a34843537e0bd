import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../shell/theme/useAppTheme';
import { GatewayImage } from '../ui/GatewayImage';
import type { SearchHit } from './records';

/** One search hit: its cover when it has one, the title on two lines, the time under it. */
export function HitRow({ hit, onPress }: { hit: SearchHit; onPress: () => void }) {
  const theme = useAppTheme();
  const { size, smallSize } = theme.fontSize;
  return (
    <Pressable style={({ pressed }) => [styles.row, pressed && styles.pressed]} role="button" aria-label={hit.title ?? ''} onPress={onPress}>
      {hit.cover ? <GatewayImage path={hit.cover} style={styles.cover} resizeMode="cover" /> : null}
      <View style={styles.body}>
        <Text style={[styles.title, { fontSize: size, lineHeight: Math.round(size * 1.4) }]} numberOfLines={2} ellipsizeMode="tail">
          {hit.title}
        </Text>
        <Text style={[styles.time, { color: theme.colors.primary, fontSize: smallSize }]}>{hit.crtTime}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  pressed: { backgroundColor: '#f5f5f5' },
  cover: { width: 80, height: 80, marginRight: 12, borderRadius: 4, backgroundColor: '#f0f0f0' },
  body: { flex: 1, minHeight: 56, justifyContent: 'space-between' },
  title: { color: '#333' },
  time: { textAlign: 'right', marginTop: 8 },
});
