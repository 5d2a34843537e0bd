import { ActivityIndicator, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../Button';
import { EmptyState } from '../EmptyState';
import { makeStyles } from '../tokens/makeStyles';
import { useTokens } from '../tokens/TokensContext';
import type { LoadPhase } from './loadPhase';

export const FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '重试';

type Props = {
  phase: LoadPhase;
  /** The empty state's line. */
  emptyText: string;
  /** Drawn when the load failed with nothing to show; without it the failure draws as empty. */
  onRetry?: () => void;
  /** Instead of the empty picture and its line (a list whose design shows a plain line). */
  renderEmpty?: () => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What a section or list shows while it has no rows: a spinner, the empty state, or the failure with a retry. */
export function LoadState({ phase, emptyText, onRetry, renderEmpty, style, testID }: Props) {
  const { color } = useTokens();
  const styles = useStyles();
  if (phase === 'ready') return null;
  if (phase === 'loading') {
    return (
      <View style={[styles.box, style]} testID={testID ? `${testID}-loading` : undefined}>
        <ActivityIndicator color={color.primary} aria-label="正在加载" />
      </View>
    );
  }
  if (phase === 'failed' && onRetry) {
    return (
      <View style={[styles.box, style]} testID={testID ? `${testID}-failed` : undefined}>
        <Text style={styles.failed}>{FAILED_TEXT}</Text>
        <Button title={RETRY_TEXT} type="ghost" onPress={onRetry} style={styles.retry} />
      </View>
    );
  }
  return (
    <View style={style} testID={testID ? `${testID}-empty` : undefined}>
      {renderEmpty ? renderEmpty() : <EmptyState text={emptyText} />}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, gap: 12 },
  failed: { color: t.color.textSecondary, fontSize: t.font.smallSize },
  retry: { width: 120 },
}));
