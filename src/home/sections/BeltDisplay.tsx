import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useLauncher } from '../../services/useLauncher';
import { width } from '../../shell/metrics';
import { GatewayImage } from '../../ui/GatewayImage';
import type { ContentEntry } from '../records';

/** One picture across the page; until the gateway names one, a placeholder that does nothing. */
export const BeltDisplay = memo(function BeltDisplay({ entry }: { entry: ContentEntry | undefined }) {
  const launch = useLauncher();
  const shown = entry?.iconUrl ? entry : undefined;
  return (
    <View style={styles.band}>
      {shown ? (
        <Pressable role="link" aria-label={shown.name || shown.title || '展示'} onPress={() => launch(shown, 'content')}>
          <GatewayImage path={shown.iconUrl} style={styles.box} resizeMode="cover" testID="home-belt" />
        </Pressable>
      ) : (
        <Image source={require('../../assets/home/placeholder.png')} style={styles.box} resizeMode="cover" testID="home-belt-placeholder" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  band: { marginTop: 10, alignItems: 'center' },
  box: { width: width - 30, height: 100, borderRadius: 6 },
});
