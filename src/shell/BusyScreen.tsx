import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Page } from '../ui/screen';
import { useTokens } from '../ui/tokens/TokensContext';

/** Until the start-route rule has decided: a spinner, in the portal's own green, and no route. */
export function BusyScreen() {
  const { fixed } = useTokens();
  return (
    <Page ground="card">
      <View style={styles.screen} testID="start-busy" role="progressbar" aria-label="加载中">
        <ActivityIndicator size="large" color={fixed.portal} />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
