import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { LINE_START, runScanLine, SCAN_WINDOW } from './scanLine';

const SHADE = 'rgba(0,0,0,0.5)';
const LINE_COLOR = '#fcb602';
const BAND_ABOVE = 220;
const CORNER = 22;
const CORNER_WIDTH = 3;

/** The scan window's frame: the four corners of the square, the inside left clear. */
function FrameCorners() {
  return (
    <>
      <View style={[styles.corner, styles.topLeft]} />
      <View style={[styles.corner, styles.topRight]} />
      <View style={[styles.corner, styles.bottomLeft]} />
      <View style={[styles.corner, styles.bottomRight]} />
    </>
  );
}

/** Darkens all but the scan window over the camera picture, with the moving line inside it. */
export function ScanOverlay() {
  const [offset] = useState(() => new Animated.Value(LINE_START));
  useEffect(() => runScanLine(offset), [offset]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scan-overlay">
      <View style={[styles.shade, { height: BAND_ABOVE }]} />
      <View style={styles.middle}>
        <View style={[styles.shade, styles.grow]} />
        <View style={styles.window} testID="scan-window">
          <FrameCorners />
          <Animated.View style={[styles.line, { transform: [{ translateY: offset }] }]} testID="scan-line" />
        </View>
        <View style={[styles.shade, styles.grow]} />
      </View>
      <View style={[styles.shade, styles.grow]}>
        <Text style={styles.hint}>将二维码放入框内，即可自动扫描</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: SHADE },
  grow: { flex: 1 },
  middle: { flexDirection: 'row', height: SCAN_WINDOW },
  window: { width: SCAN_WINDOW, height: SCAN_WINDOW, overflow: 'hidden' },
  line: { position: 'absolute', top: 0, left: (SCAN_WINDOW - 196) / 2, width: 196, height: 2, borderRadius: 1, backgroundColor: LINE_COLOR },
  hint: { marginTop: 10, color: '#fff', fontSize: 14, textAlign: 'center' },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: LINE_COLOR },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH },
});
