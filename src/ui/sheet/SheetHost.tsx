import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusSheetOption } from '../../platform/sheetFocus';
import { makeStyles } from '../tokens/makeStyles';
import { answerSheet, cancelSheet, currentSheet, subscribeSheet } from './sheetStore';

// Stable, so the first choice takes the focus once as the sheet opens, not on each redraw.
function focusWhenDrawn(view: HostInstance | null) {
  if (view) focusSheetOption(view);
}

/**
 * Drawn once under the signed-in screens; shows the action sheet that is up at the foot of the
 * screen, over a dimmed backdrop. In a modal, the screens under it are out of reach of touches,
 * the screen reader and the browser's Tab key; the back key (Android), Escape (browser) and a tap
 * on the backdrop answer it as its cancel choice.
 */
export function SheetHost() {
  const sheet = useSyncExternalStore(subscribeSheet, currentSheet, currentSheet);
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  if (!sheet) return null;
  const { handle, options, cancelIndex, tintColor } = sheet;
  const cancel = () => cancelSheet(handle);
  // The cancel choice comes last, whatever its place among the options.
  const order = [...options.keys()].filter((index) => index !== cancelIndex);
  if (cancelIndex >= 0 && cancelIndex < options.length) order.push(cancelIndex);
  return (
    // A modal of its own for each sheet shown, so the next one waiting opens afresh. Over the
    // system bars on Android, as the dim covers the whole screen; the rows keep above the
    // navigation bar.
    <Modal key={handle} transparent animationType="fade" onRequestClose={cancel} statusBarTranslucent navigationBarTranslucent>
      {/* Out of the Tab order and hidden from screen readers: the cancel row does the same, with a name. */}
      <Pressable style={[StyleSheet.absoluteFill, styles.dim]} onPress={cancel} tabIndex={-1} aria-hidden testID="sheet-backdrop" />
      <View style={[styles.sheet, { paddingBottom: bottom }]} testID="sheet">
        {order.map((index, place) => (
          <Pressable
            key={`${options[index]}-${index}`}
            ref={place === 0 ? focusWhenDrawn : undefined}
            role="button"
            aria-label={options[index]}
            onPress={() => answerSheet(handle, index)}
            style={({ pressed }) => [styles.row, index === cancelIndex && place > 0 && styles.cancelRow, pressed && styles.pressed]}>
            <Text style={[styles.text, tintColor !== undefined && { color: tintColor }]}>{options[index]}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((t) => ({
  dim: { backgroundColor: t.color.dialogScrim },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: t.color.card },
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  // Set apart from the choices above it.
  cancelRow: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: t.color.dividerStrong },
  pressed: { opacity: 0.7 },
  text: { fontSize: 16, color: t.color.text },
}));
