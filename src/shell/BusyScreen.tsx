import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Page } from '../ui/screen';
import { readableOn } from '../ui/tokens/contrast';
import { useTokens } from '../ui/tokens/TokensContext';

/**
 * Until the start-route rule has decided: a spinner, in the portal's own green (on a dark card, the
 * nearest shade of it that shows there), and no route.
 */
export function BusyScreen() {
  const { color, fixed } = useTokens();
  return (
    <Page ground="card">
      <View style={styles.screen} testID="start-busy" role="progressbar" aria-label="加载中">
        <ActivityIndicator size="large" color={readableOn(fixed.portal, color.card, 3)} />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
