import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useLauncher } from '../../services/useLauncher';
import { GatewayImage } from '../../ui/GatewayImage';
import { makeStyles } from '../../ui/tokens/makeStyles';
import type { ContentEntry } from '../records';

/** The first two hot resources side by side; a missing one leaves its half empty. */
export const HotResources = memo(function HotResources({ entries }: { entries: ContentEntry[] }) {
  const styles = useStyles();
  const launch = useLauncher();
  const shown = entries.slice(0, 2);
  const drawn = shown.some((entry) => entry.iconUrl);
  return (
    <View style={styles.row} testID={drawn ? 'home-hot' : undefined}>
      {[0, 1].map((slot) => {
        const entry = shown[slot];
        return (
          <View key={slot} style={styles.slot}>
            {entry ? (
              <Pressable role="link" aria-label={entry.name || entry.title || '热门资源'} onPress={() => launch(entry, 'content')}>
                <GatewayImage path={entry.iconUrl} style={styles.picture} resizeMode="cover" testID={`home-hot-${slot}`} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 15, paddingVertical: 10, backgroundColor: t.color.card },
  slot: { flex: 1, height: 100 },
  picture: { width: '100%', height: 100, borderRadius: 6 },
}));
