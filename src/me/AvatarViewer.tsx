import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, Image } from 'react-native';

type Props = { uri: string; visible: boolean; onClose: () => void };

/**
 * The avatar full screen over a dark backdrop. Pinching zooms where the platform's scroll view
 * can (iOS); a tap on the picture, the system back or the modal's dismissal closes it.
 */
export function AvatarViewer({ uri, visible, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <ScrollView
        style={styles.backdrop}
        contentContainerStyle={styles.content}
        maximumZoomScale={4}
        minimumZoomScale={1}
        centerContent
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        testID="avatar-viewer">
        <Pressable onPress={onClose} role="button" aria-label="关闭头像">
          <Image source={{ uri }} style={{ width, height: Math.min(width, height) }} resizeMode="contain" />
        </Pressable>
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
