import { Image, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { makeStyles } from './tokens/makeStyles';

/** The empty-state picture with its line of text, for a list or page with nothing to show. */
export function EmptyState({
  text,
  style,
  textStyle,
  testID,
}: {
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.empty, style]} testID={testID}>
      <Image source={require('../assets/empty.png')} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  empty: { alignItems: 'center', paddingVertical: 10 },
  picture: { width: 200, height: 200 },
  text: { color: t.color.emptyText, fontSize: 14 },
}));
