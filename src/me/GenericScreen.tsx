import { StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../shell/mainNavigation';
import { ProfileListRow } from './ProfileListRow';

type Props = MainScreenProps<'generic'>;

/** General settings: for now the font size alone. */
export function GenericScreen({ navigation }: Props) {
  return (
    <View style={styles.page} testID="screen-generic">
      <View style={styles.list}>
        <ProfileListRow label="字体大小" onPress={() => navigation.navigate('changeFontSize')} testID="generic-font" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f1f1' },
  list: { marginTop: 10 },
});
