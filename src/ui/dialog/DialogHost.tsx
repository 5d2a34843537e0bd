import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOverlayBack } from '../../platform/useHardwareBack';
import { makeStyles } from '../tokens/makeStyles';
import { answerDialog, currentDialog, dismissDialog, subscribeDialog } from './dialogStore';

/**
 * Drawn once over the whole app; shows the dialog that is up, over a dimmed screen. While one is
 * up, the back key answers it instead of leaving the screen under it.
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribeDialog, currentDialog, currentDialog);
  const styles = useStyles();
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
              <Text style={[styles.buttonText, index === last && styles.lastButtonText, button.color !== undefined && { color: button.color }]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  dim: { backgroundColor: t.color.dialogScrim, alignItems: 'center', justifyContent: 'center', padding: 36 },
  card: { backgroundColor: t.color.card, borderRadius: 10, width: '100%', maxWidth: 320, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: 'bold', color: t.color.text, textAlign: 'center', paddingTop: 20, paddingHorizontal: 20 },
  message: { fontSize: 15, color: t.color.textBody, textAlign: 'center', lineHeight: 22, paddingTop: 12, paddingHorizontal: 20 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: t.color.dividerStrong, marginTop: 20 },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: t.color.dividerStrong },
  buttonText: { fontSize: 16, color: t.color.text },
  // Without a colour of its own, the last button (the one that confirms) is in the theme colour.
  lastButtonText: { color: t.color.primaryText },
}));
