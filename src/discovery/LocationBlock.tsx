import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { SwitchRow } from '../ui/SwitchRow';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { placeText, type PlaceChoice } from './postForm';

type Props = {
  place: PlaceChoice;
  locating: boolean;
  onSwitch: (on: boolean) => void;
  onRetry: () => void;
};

export const NO_PLACE_TEXT = '获取地址失败';

/**
 * The place of the post: shown or "不显示" by the switch; while the switch is on and no place is
 * known, the failure and a way to try again. The switch stays within reach in every state, so a
 * place that cannot be had can still be turned off.
 */
export function LocationBlock({ place, locating, onSwitch, onRetry }: Props) {
  const styles = useStyles();
  const { color } = useTokens();
  const known = placeText(place.record) !== '';
  // The switch alone, not the row: in the failure state the row also holds the retry button.
  const toggle = (
    <SwitchRow
      value={place.shown}
      onValueChange={onSwitch}
      trackColor={{ false: color.track, true: color.primary }}
      thumbColor={color.switchThumb}
      aria-label="显示地点"
      testID="discover-place-switch"
    />
  );

  if (place.shown && !known) {
    return (
      <View style={styles.row} testID="discover-place">
        <MaterialCommunityIcons name="map-marker" size={20} color={color.primaryMark} />
        <Text style={[styles.text, styles.failed]}>{locating ? '正在获取地址' : NO_PLACE_TEXT}</Text>
        <Button title="重新获取" busy={locating} onPress={onRetry} style={styles.retry} textStyle={styles.retryText} testID="discover-place-retry" />
        {toggle}
      </View>
    );
  }
  return (
    <View style={styles.row} testID="discover-place">
      <MaterialCommunityIcons name="map-marker" size={20} color={color.primaryMark} />
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {place.shown ? `地点：${placeText(place.record)}` : '不显示'}
      </Text>
      {toggle}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: t.color.divider,
  },
  text: { flex: 1, marginLeft: 6, fontSize: 14, color: t.color.text },
  failed: { color: t.color.textSecondary },
  retry: { minHeight: 28, paddingHorizontal: 8, marginRight: 10 },
  retryText: { fontSize: 13 },
}));
