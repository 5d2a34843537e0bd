import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { FlatList, Modal, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '../ui/tokens/makeStyles';
import { useTokens } from '../ui/tokens/TokensContext';
import { ZoomablePicture } from '../ui/ZoomablePicture';
import type { Picture } from './pictures';

type Props = {
  pictures: readonly Picture[];
  /** The picture shown first; null while the viewer is closed. */
  start: number | null;
  onClose: () => void;
};

/**
 * The pictures full screen, one page each, swiped sideways, starting at the tapped one. A page
 * zooms with a pinch or a double tap; while it is zoomed or pinched a drag moves the picture
 * instead of turning the page. A tap on the picture, the close button or the system back closes the viewer.
 */
export function PictureViewer({ pictures, start, onClose }: Props) {
  const open = start !== null && pictures.length > 0;
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {open ? <ViewerPages key={start} pictures={pictures} first={Math.min(start, pictures.length - 1)} onClose={onClose} /> : null}
    </Modal>
  );
}

function ViewerPages({ pictures, first, onClose }: { pictures: readonly Picture[]; first: number; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const { color } = useTokens();
  const [page, setPage] = useState(first);
  const [zoomed, setZoomed] = useState(false);
  return (
    <View style={styles.backdrop} testID="discover-viewer">
      <FlatList
        data={pictures as Picture[]}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        testID="discover-viewer-pages"
        initialScrollIndex={first}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={(event) => setPage(Math.round(event.nativeEvent.contentOffset.x / width))}
        scrollEventThrottle={100}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(picture, index) => `${picture.uri}-${index}`}
        renderItem={({ item, index }) => (
          <View style={[styles.page, { width, height }]}>
            <ZoomablePicture
              uri={item.url}
              width={width}
              height={height * 0.8}
              maxScale={3}
              label={`关闭第${index + 1}张图片`}
              onPress={onClose}
              onZoomChange={setZoomed}
              testID={`discover-viewer-picture-${index}`}
            />
          </View>
        )}
      />
      <Text style={[styles.counter, { top: insets.top + 14 }]} testID="discover-viewer-counter">
        {`${Math.min(Math.max(page, 0), pictures.length - 1) + 1}/${pictures.length}`}
      </Text>
      <Pressable onPress={onClose} role="button" aria-label="关闭" hitSlop={10} style={[styles.close, { top: insets.top }]}>
        <MaterialCommunityIcons name="close" size={28} color={color.onDark} />
      </Pressable>
    </View>
  );
}

// The viewer stays dark in both appearances, its counter and close button white on it.
const useStyles = makeStyles((t) => ({
  backdrop: { flex: 1, backgroundColor: t.color.viewer },
  page: { alignItems: 'center', justifyContent: 'center' },
  counter: { position: 'absolute', alignSelf: 'center', color: t.color.onDark, fontSize: 16 },
  // 44 points square, the cross where it was: 8 in from the corner the smaller button stood 8 from.
  close: { position: 'absolute', right: 6, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
}));
