import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { MAX_PICTURES, type Picture } from './pictures';

type Props = {
  pictures: readonly Picture[];
  onOpen: (index: number) => void;
  onRemove: (index: number) => void;
  onAdd: () => void;
};

const GAP = 12;

/** Four square tiles to a row, then the add tile while there is room for more. */
export function PictureGrid({ pictures, onOpen, onRemove, onAdd }: Props) {
  const styles = useStyles();
  const { color } = useTokens();
  const side = useWindowDimensions().width / 4 - 20;
  const tile = { width: side, height: side };
  return (
    <View style={styles.grid} testID="discover-pictures">
      {pictures.map((picture, index) => (
        <View key={`${picture.uri}-${index}`} style={[styles.tile, styles.picture, tile]}>
          <Pressable onPress={() => onOpen(index)} role="button" aria-label={`查看第${index + 1}张图片`} style={StyleSheet.absoluteFill}>
            <Image source={{ uri: picture.url }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="discover-picture" />
          </Pressable>
          <Pressable onPress={() => onRemove(index)} role="button" aria-label={`删除第${index + 1}张图片`} hitSlop={6} style={styles.remove}>
            <MaterialCommunityIcons name="trash-can-outline" size={16} color={color.onDark} />
          </Pressable>
        </View>
      ))}
      {pictures.length < MAX_PICTURES ? (
        <Pressable onPress={onAdd} role="button" aria-label="添加图片" style={[styles.tile, styles.add, tile]} testID="discover-add">
          <MaterialCommunityIcons name="plus-box-outline" size={60} color={color.primaryMark} />
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: GAP, paddingTop: GAP },
  tile: { marginRight: GAP, marginBottom: GAP, overflow: 'hidden', borderRadius: 2 },
  // A picture's tile is grey until the picture has loaded; the add tile has no ground of its own.
  picture: { backgroundColor: t.color.pictureGround },
  add: { alignItems: 'center', justifyContent: 'center' },
  remove: { position: 'absolute', top: 0, right: 0, padding: 3, backgroundColor: t.color.pictureBadge, borderBottomLeftRadius: 4 },
}));
