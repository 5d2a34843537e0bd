import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOverlayBack } from '../../platform/useHardwareBack';
import { useControlTheme } from '../ControlThemeContext';
import { answerDialog, currentDialog, dismissDialog, subscribeDialog } from './dialogStore';

/**
 * Drawn once over the whole app; shows the dialog that is up, over a dimmed screen. While one is
 * up, the back key answers it instead of leaving the screen under it.
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribeDialog, currentDialog, currentDialog);
  const primary = useControlTheme().brand_primary ?? '#04532c';
  useOverlayBack(dialog !== null, () => {
    if (dialog) dismissDialog(dialog.handle);
  });
  if (!dialog) return null;
  const last = dialog.buttons.length - 1;
  return (
    <View style={[StyleSheet.absoluteFill, styles.dim]} testID="dialog-mask">
      <View style={styles.card} role="alertdialog" aria-label={dialog.title ?? dialog.message} testID="dialog">
        {dialog.title ? (
          <Text role="heading" style={styles.title}>
            {dialog.title}
          </Text>
        ) : null}
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              role="button"
              aria-label={button.text}
              style={[styles.button, index > 0 && styles.divided]}
              onPress={() => answerDialog(dialog.handle, button)}>
              <Text style={[styles.buttonText, { color: button.color ?? (index === last ? primary : '#333') }]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 36 },
  card: { backgroundColor: '#fff', borderRadius: 10, width: '100%', maxWidth: 320, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333', textAlign: 'center', paddingTop: 20, paddingHorizontal: 20 },
  message: { fontSize: 15, color: '#666', textAlign: 'center', lineHeight: 22, paddingTop: 12, paddingHorizontal: 20 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ddd', marginTop: 20 },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  buttonText: { fontSize: 16 },
});
