import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useContext, useMemo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaCornerAdaptedInsetsContext, SafeAreaInsetsContext, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { useNetworkState } from './useNetworkState';

export const OFFLINE_TEXT = '网络不可用，请检查网络设置';

// The line's own padding above and below its text.
const PAD = 6;

const withoutBottom = (insets: EdgeInsets): EdgeInsets => ({ ...insets, bottom: 0 });

/**
 * The whole app (`children`) and, while the phone is offline, one quiet line under it. The line
 * takes the bottom of the screen, the home indicator's margin included, so while it shows the
 * screens above it are told they have no bottom inset: the tab bar and bottom buttons sit on the
 * line instead of leaving that margin twice.
 */
export function NetworkBanner({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const offline = useNetworkState() === 'offline';
  const insets = useSafeAreaInsets();
  const cornerInsets = useContext(SafeAreaCornerAdaptedInsetsContext);
  const contentInsets = useMemo(() => (offline ? withoutBottom(insets) : insets), [offline, insets]);
  const contentCornerInsets = useMemo(
    () => (offline && cornerInsets ? { vertical: withoutBottom(cornerInsets.vertical), horizontal: withoutBottom(cornerInsets.horizontal) } : cornerInsets),
    [offline, cornerInsets],
  );

  return (
    <View style={styles.frame}>
      {/* The same tree online and offline, so the screens are never drawn anew when it changes. */}
      <View style={styles.content}>
        <SafeAreaInsetsContext.Provider value={contentInsets}>
          <SafeAreaCornerAdaptedInsetsContext.Provider value={contentCornerInsets}>{children}</SafeAreaCornerAdaptedInsetsContext.Provider>
        </SafeAreaInsetsContext.Provider>
      </View>
      {/* The live region stays, empty while online, so that its line is announced when it appears. */}
      <View role="status" aria-live="polite" testID="network-status">
        {offline ? <OfflineLine bottom={insets.bottom} /> : null}
      </View>
    </View>
  );
}

function OfflineLine({ bottom }: { bottom: number }) {
  const styles = useStyles();
  const { color } = useTokens();
  return (
    <View style={[styles.line, { paddingBottom: PAD + bottom }]} testID="network-banner-line">
      <MaterialCommunityIcons name="wifi-off" size={14} color={color.textBody} aria-hidden />
      <Text style={styles.text} testID="network-banner">
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  frame: { flex: 1 },
  content: { flex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: PAD,
    paddingHorizontal: 12,
    backgroundColor: t.color.well,
    borderTopWidth: 1,
    borderTopColor: t.color.divider,
  },
  text: { marginLeft: 6, color: t.color.textBody, fontSize: t.font.smallSize },
}));
