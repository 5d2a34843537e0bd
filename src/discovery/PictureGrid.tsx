import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MAX_PICTURES, type Picture } from './pictures';

type Props = {
  pictures: readonly Picture[];
  primary: string;
  onOpen: (index: number) => void;
  onRemove: (index: number) => void;
  onAdd: () => void;
};

const GAP = 12;

/** Four square tiles to a row, then the add tile while there is room for more. */
export function PictureGrid({ pictures, primary, onOpen, onRemove, onAdd }: Props) {
  const side = useWindowDimensions().width / 4 - 20;
  const tile = { width: side, height: side };
  return (
    <View style={styles.grid} testID="discover-pictures">
      {pictures.map((picture, index) => (
        <View key={`${picture.uri}-${index}`} style={[styles.tile, tile]}>
          <Pressable onPress={() => onOpen(index)} role="button" aria-label={`查看第${index + 1}张图片`} style={StyleSheet.absoluteFill}>
            <Image source={{ uri: picture.url }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="discover-picture" />
          </Pressable>
          <Pressable onPress={() => onRemove(index)} role="button" aria-label={`删除第${index + 1}张图片`} hitSlop={6} style={styles.remove}>
            <MaterialCommunityIcons name="trash-can-outline" size={16} color="#fff" />
          </Pressable>
        </View>
      ))}
      {pictures.length < MAX_PICTURES ? (
        <Pressable onPress={onAdd} role="button" aria-label="添加图片" style={[styles.tile, styles.add, tile]} testID="discover-add">
          <MaterialCommunityIcons name="plus-box-outline" size={60} color={primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: GAP, paddingTop: GAP },
  tile: { marginRight: GAP, marginBottom: GAP, overflow: 'hidden', borderRadius: 2, backgroundColor: '#eee' },
  add: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  remove: { position: 'absolute', top: 0, right: 0, padding: 3, backgroundColor: 'rgba(0,0,0,0.35)', borderBottomLeftRadius: 4 },
});
