import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DEFAULT_THEME_COLOR } from './theme/themeRecords';

/** Until the start-route rule has decided: a spinner and no route. */
export function BusyScreen() {
  return (
    <View style={styles.screen} testID="start-busy" role="progressbar" aria-label="加载中">
      <ActivityIndicator size="large" color={DEFAULT_THEME_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
