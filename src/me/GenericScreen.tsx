import { StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../shell/mainNavigation';
import { Page } from '../ui/screen';
import { ProfileListRow } from './ProfileListRow';

type Props = MainScreenProps<'generic'>;

/** General settings: for now the font size alone. */
export function GenericScreen({ navigation }: Props) {
  return (
    <Page ground="privacy" testID="screen-generic">
      <View style={styles.list}>
        <ProfileListRow label="字体大小" onPress={() => navigation.navigate('changeFontSize')} testID="generic-font" />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 10 },
});
