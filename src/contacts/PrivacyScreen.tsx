import { View } from 'react-native';

import { useMainNavigation } from '../shell/mainNavigation';
import { ListRow } from '../ui/ListRow';
import { Page } from '../ui/screen';
import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';

export const SHIELD_ENTRY = '不让他/她看我资料';
export const BLACK_ENTRY = '黑名单';

/** The privacy menu: the two lists the user keeps. */
export function PrivacyScreen() {
  const { font } = useTokens();
  const styles = useStyles();
  const navigation = useMainNavigation();
  const entries: [string, 'shield' | 'blackList'][] = [
    [SHIELD_ENTRY, 'shield'],
    [BLACK_ENTRY, 'blackList'],
  ];
  return (
    <Page ground="privacy" testID="screen-privacy">
      <View style={styles.list}>
        {entries.map(([label, route]) => (
          <ListRow key={route} label={label} fontSize={font.size} onPress={() => navigation.navigate(route)} />
        ))}
      </View>
    </Page>
  );
}

const useStyles = makeStyles((t) => ({
  list: { marginTop: 10, backgroundColor: t.color.card },
}));
