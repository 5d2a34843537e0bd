import { StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../shell/mainNavigation';
import { Page } from '../ui/screen';
import { AppearanceChoiceList } from './AppearanceChoiceList';
import { ProfileListRow } from './ProfileListRow';

type Props = MainScreenProps<'generic'>;

/** General settings: the font size, and whether the app is drawn light, dark or as the system is. */
export function GenericScreen({ navigation }: Props) {
  return (
    <Page ground="privacy" testID="screen-generic">
      <View style={styles.list}>
        <ProfileListRow label="字体大小" onPress={() => navigation.navigate('changeFontSize')} testID="generic-font" />
      </View>
      <AppearanceChoiceList />
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 10 },
});
