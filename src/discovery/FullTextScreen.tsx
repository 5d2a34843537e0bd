import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainScreenProps } from '../shell/mainNavigation';
import { ScrollPage } from '../ui/screen';
import { makeStyles } from '../ui/tokens/makeStyles';

type Props = MainScreenProps<'fullText'>;

/** A post's whole text, scrolled when it is longer than the screen. */
export function FullTextScreen({ route }: Props) {
  const styles = useStyles();
  const text = route.params?.text;
  // Drawn edge to edge: the end of a long text must scroll clear of the system's bottom bar.
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollPage ground="card" contentContainerStyle={{ paddingBottom: bottom }} testID="screen-fullText">
      <Text style={styles.text} selectable>
        {typeof text === 'string' ? text : text == null ? '' : String(text)}
      </Text>
    </ScrollPage>
  );
}

const useStyles = makeStyles((t) => ({
  text: { margin: 10, color: t.color.text, fontSize: t.font.size },
}));
