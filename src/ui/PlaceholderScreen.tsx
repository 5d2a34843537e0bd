import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../shell/theme/useAppTheme';

/** Stands in for a screen that is not built yet, so its route can already be reached. */
export function PlaceholderScreen({ title, testID }: { title: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.screen} testID={testID}>
      <Text role="heading" style={[styles.title, { color: theme.colors.primary, fontSize: theme.fontSize.BigSize }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontWeight: '600' },
});
