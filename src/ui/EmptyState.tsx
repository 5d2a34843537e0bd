import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** The empty-state picture with its line of text, for a list or page with nothing to show. */
export function EmptyState({ text, style, textStyle, testID }: { text: string; style?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <View style={[styles.empty, style]} testID={testID}>
      <Image source={require('../assets/empty.png')} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 10 },
  picture: { width: 200, height: 200 },
  text: { color: '#bcbcbc', fontSize: 14 },
});
