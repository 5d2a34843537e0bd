/*
 * Draws the toasts kept in the store outside React. The host subscribes to the store's collapsed
 * list and makes one card per entry, with an icon chosen by its kind. The same list decides
 * whether the layer over the app swallows presses, and an empty list draws no layer at all.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '../tokens/makeStyles';
import { useTokens } from '../tokens/TokensContext';
import { currentToasts, subscribeToasts, type ToastEntry, type ToastKind } from './toastStore';

/**
 * Partial on purpose: `loading` draws a spinner instead, and `info` has no icon.
 */
const ICONS: Partial<Record<ToastKind, keyof typeof MaterialCommunityIcons.glyphMap>> = {
  success: 'check-circle-outline',
  fail: 'close-circle-outline',
  offline: 'wifi-off',
};

function ToastIcon({ kind }: { kind: ToastKind }) {
  const { color } = useTokens();
  const styles = useStyles();
  if (kind === 'loading') return <ActivityIndicator color={color.onDark} size="large" style={styles.icon} />;
  const name = ICONS[kind];
  return name ? <MaterialCommunityIcons name={name} size={36} color={color.onDark} style={styles.icon} /> : null;
}

function ToastCard({ toast }: { toast: ToastEntry }) {
  const styles = useStyles();
  // Must agree with `ToastIcon`: a kind that draws no icon there has to be left out here too, or
  // its card gets the larger icon padding around bare text.
  const withIcon = toast.kind !== 'info';
  return (
    <View style={[styles.card, withIcon && styles.cardWithIcon]} role="alert" aria-live="polite" testID={`toast-${toast.kind}`}>
      <ToastIcon kind={toast.kind} />
      <Text style={styles.text}>{toast.text}</Text>
    </View>
  );
}

/** Drawn once over the whole app; shows every toast that is up, newest at the bottom. */
export function ToastHost() {
  // `currentToasts` has to return the same array until something changes; a new array on each read
  // would make React redraw without end.
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts, currentToasts);
  const styles = useStyles();
  if (toasts.length === 0) return null;
  // One blocking toast is enough to block the page, even with others up that do not.
  const blocking = toasts.some((toast) => toast.mask);
  // With `box-none` the layer itself takes no touches and they reach the page; with `auto` it
  // catches them. The inner view is `none` either way, so a card never takes a press.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={blocking ? 'auto' : 'box-none'} testID={blocking ? 'toast-mask' : undefined}>
      <View style={styles.center} pointerEvents="none">
        {toasts.map((toast) => (
          <ToastCard key={toast.handle} toast={toast} />
        ))}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 40 },
  card: {
    backgroundColor: t.color.toast,
    borderRadius: 7,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginVertical: 4,
    maxWidth: 300,
    alignItems: 'center',
  },
  cardWithIcon: { minWidth: 110, paddingVertical: 16 },
  icon: { marginBottom: 8 },
  text: { color: t.color.onDark, fontSize: 15, textAlign: 'center' },
}));
