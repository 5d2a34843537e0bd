import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from './tokens/makeStyles';
import { useTokens } from './tokens/TokensContext';

const two = (n: number) => String(n).padStart(2, '0');

/** What the line says of data kept at `at`: month, day, hour and minute in local time, two digits each. */
export function keptLineText(at: number): string {
  const time = new Date(at);
  const stamp = `${two(time.getMonth() + 1)}-${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}`;
  return `网络不可用，显示的是 ${stamp} 的内容`;
}

type Props = {
  /** When the answers shown came, while a load has failed for want of a network; none hides the line. */
  at: number | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A quiet line over a screen that shows kept answers because the network is away, saying how old
 * they are. The live region stays while the line is hidden, so that it is announced when it comes.
 */
export function KeptDataLine({ at, style, testID = 'kept-line' }: Props) {
  const styles = useStyles();
  const { color } = useTokens();
  return (
    <View role="status" aria-live="polite" style={style} testID={`${testID}-status`}>
      {at === undefined ? null : (
        <View style={styles.line} testID={testID}>
          <MaterialCommunityIcons name="history" size={14} color={color.textBody} aria-hidden />
          <Text style={styles.text}>{keptLineText(at)}</Text>
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6, paddingHorizontal: 12, backgroundColor: t.color.well },
  text: { marginLeft: 6, color: t.color.textBody, fontSize: t.font.smallSize },
}));
