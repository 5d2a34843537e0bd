import { Modal, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '../ui/tokens/makeStyles';
import { ZoomablePicture } from '../ui/ZoomablePicture';

type Props = { uri: string; visible: boolean; onClose: () => void };

/**
 * The avatar full screen over a dark backdrop. It zooms with a pinch or a double tap; a tap on the
 * picture, the system back or the modal's dismissal closes it, and it opens again unzoomed.
 */
export function AvatarViewer({ uri, visible, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const styles = useStyles();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop} testID="avatar-viewer">
        {visible ? (
          <ZoomablePicture
            uri={uri}
            width={width}
            height={Math.min(width, height)}
            maxScale={4}
            label="关闭头像"
            onPress={onClose}
            testID="avatar-viewer-picture"
          />
        ) : null}
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((t) => ({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.color.viewer },
}));
