import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CodeCamera } from '../platform/camera';
import type { MainScreenProps } from '../shell/mainNavigation';
import { Dialog } from '../ui/dialog/Dialog';
import { cameraAccess } from './cameraAccess';
import { ScanOverlay } from './ScanOverlay';

type Props = MainScreenProps<'QRCode'>;

export const REFUSAL_TEXT = '权限拒绝，请打开设置将摄像头权限打开后再试！';

/**
 * Reads one code and shows its text; nothing is opened, stored or sent. The permission is
 * decided once per opening, and so is the code: scanning again means opening the scanner again.
 */
export function QRCodeScreen({ navigation }: Props) {
  const [permitted, setPermitted] = useState(false);
  const scanDone = useRef(false);

  useEffect(() => {
    let shown = true;
    cameraAccess(() => navigation.goBack()).then((granted) => {
      if (shown && granted) setPermitted(true);
    });
    return () => {
      shown = false;
    };
  }, [navigation]);

  const onCode = (text: string) => {
    if (scanDone.current) return;
    scanDone.current = true;
    Dialog.alert(text);
  };

  if (!permitted) {
    return (
      <View style={styles.page} testID="screen-QRCode">
        <Text style={styles.refusal}>{REFUSAL_TEXT}</Text>
      </View>
    );
  }
  return (
    <View style={styles.camera} testID="screen-QRCode">
      <CodeCamera style={StyleSheet.absoluteFill} onCode={onCode} testID="qr-camera" />
      <ScanOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 15 },
  refusal: { lineHeight: 60, textAlign: 'center', fontSize: 15, color: '#333' },
  camera: { flex: 1, backgroundColor: '#000' },
});
