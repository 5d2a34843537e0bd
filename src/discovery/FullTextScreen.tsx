import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainScreenProps } from '../shell/mainNavigation';
import { useAppTheme } from '../shell/theme/useAppTheme';

type Props = MainScreenProps<'fullText'>;

/** A post's whole text, scrolled when it is longer than the screen. */
export function FullTextScreen({ route }: Props) {
  const { fontSize } = useAppTheme();
  const text = route.params?.text;
  // Drawn edge to edge: the end of a long text must scroll clear of the system's bottom bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: bottom }} testID="screen-fullText">
      <Text style={[styles.text, { fontSize: fontSize.size }]} selectable>
        {typeof text === 'string' ? text : text == null ? '' : String(text)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  text: { margin: 10, color: '#333' },
});
