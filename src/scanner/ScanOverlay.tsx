/*
 * Draws the layer over the camera picture as three rows: a band of fixed height, a row with the
 * clear window in its middle, and a shaded rest that carries the hint. The line's position lives
 * in a single animated value, which runScanLine drives from mounting until the effect's cleanup
 * calls the stop it returned.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '../ui/tokens/makeStyles';
import { LINE_START, runScanLine, SCAN_WINDOW } from './scanLine';

/**
 * With SCAN_WINDOW at 200 the window spans 220 to 420 from the overlay's top.
 */
const BAND_ABOVE = 220;
const CORNER = 22;
const CORNER_WIDTH = 3;

/** The scan window's frame: the four corners of the square, the inside left clear. */
function FrameCorners() {
  // Each corner is a square of 22 with borders on its two outer sides only.
  const styles = useStyles();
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
  const styles = useStyles();
  // Created once and kept across renders; a new value on each render would restart the effect, and
  // the line with it.
  const [offset] = useState(() => new Animated.Value(LINE_START));
  useEffect(() => runScanLine(offset), [offset]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scan-overlay">
      <View style={[styles.shade, styles.bandAbove]} />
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

/**
 * The two shades beside the window share the leftover width equally, which centres it: 80 each on
 * a width of 360. The line of 196 starts at (200 - 196) / 2 = 2. Being 2 high, it lies just
 * outside the window at offsets -2 and 200, where overflow hides it.
 */
const useStyles = makeStyles((t) => ({
  shade: { backgroundColor: t.color.scanShade },
  bandAbove: { height: BAND_ABOVE },
  grow: { flex: 1 },
  middle: { flexDirection: 'row', height: SCAN_WINDOW },
  window: { width: SCAN_WINDOW, height: SCAN_WINDOW, overflow: 'hidden' },
  line: { position: 'absolute', top: 0, left: (SCAN_WINDOW - 196) / 2, width: 196, height: 2, borderRadius: 1, backgroundColor: t.color.scanLine },
  hint: { marginTop: 10, color: t.color.onDark, fontSize: 14, textAlign: 'center' },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: t.color.scanLine },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH },
}));
