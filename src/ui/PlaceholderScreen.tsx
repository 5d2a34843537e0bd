import { Text } from 'react-native';

import { Page } from './screen';
import { makeStyles } from './tokens/makeStyles';

/** Stands in for a screen that is not built yet, so its route can already be reached. */
export function PlaceholderScreen({ title, testID }: { title: string; testID?: string }) {
  const styles = useStyles();
  return (
    <Page ground="card" style={styles.screen} testID={testID}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
    </Page>
  );
}

const useStyles = makeStyles((t) => ({
  screen: { alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '600', color: t.color.primaryText, fontSize: t.font.BigSize },
}));
