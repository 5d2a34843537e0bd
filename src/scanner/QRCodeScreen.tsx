import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CodeCamera } from '../platform/camera';
import type { MainScreenProps } from '../shell/mainNavigation';
import { Dialog } from '../ui/dialog/Dialog';
import { Page } from '../ui/screen';
import { makeStyles } from '../ui/tokens/makeStyles';
import { cameraAccess } from './cameraAccess';
import { ScanOverlay } from './ScanOverlay';

type Props = MainScreenProps<'QRCode'>;

export const REFUSAL_TEXT = '权限拒绝，请打开设置将摄像头权限打开后再试！';

/**
 * Reads one code and shows its text; nothing is opened, stored or sent. The permission is
 * decided once per opening, and so is the code: scanning again means opening the scanner again.
 */
export function QRCodeScreen({ navigation }: Props) {
  const styles = useStyles();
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
      <Page ground="card" style={styles.page} testID="screen-QRCode">
        <Text style={styles.refusal}>{REFUSAL_TEXT}</Text>
      </Page>
    );
  }
  return (
    <Page style={styles.camera} testID="screen-QRCode">
      <CodeCamera style={StyleSheet.absoluteFill} onCode={onCode} testID="qr-camera" />
      <ScanOverlay />
    </Page>
  );
}

const useStyles = makeStyles((t) => ({
  page: { paddingHorizontal: 15 },
  refusal: { lineHeight: 60, textAlign: 'center', fontSize: 15, color: t.color.text },
  // Black behind the camera picture until its first frame.
  camera: { backgroundColor: t.color.black },
}));
