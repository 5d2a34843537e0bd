/*
 * Draws a search hit as a pressable row and leaves what a press does to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GatewayImage } from '../ui/GatewayImage';
import { makeStyles } from '../ui/tokens/makeStyles';
import type { SearchHit } from './records';

/** One search hit: its cover when it has one, the title on two lines, the time under it. */
export function HitRow({ hit, onPress }: { hit: SearchHit; onPress: () => void }) {
  const styles = useStyles();
  // An empty or missing cover draws no image at all, so the text gets the full width instead of
  // sitting beside a blank square. The style is a function because the pressed background depends
  // on the touch state.
  return (
    <Pressable style={({ pressed }) => [styles.row, pressed && styles.pressed]} role="button" aria-label={hit.title ?? ''} onPress={onPress}>
      {hit.cover ? <GatewayImage path={hit.cover} style={styles.cover} resizeMode="cover" /> : null}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {hit.title}
        </Text>
        <Text style={styles.time}>{hit.crtTime}</Text>
      </View>
    </Pressable>
  );
}

/**
 * space-between with a minimum height keeps the time at the bottom of the row even under a
 * one-line title. The line height is rounded to whole points: a font size of 16 gives 22.4, hence
 * 22.
 */
const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: t.color.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: t.color.divider,
  },
  pressed: { backgroundColor: t.color.page },
  cover: { width: 80, height: 80, marginRight: 12, borderRadius: 4, backgroundColor: t.color.well },
  body: { flex: 1, minHeight: 56, justifyContent: 'space-between' },
  title: { color: t.color.text, fontSize: t.font.size, lineHeight: Math.round(t.font.size * 1.4) },
  time: { textAlign: 'right', marginTop: 8, color: t.color.primaryText, fontSize: t.font.smallSize },
}));
