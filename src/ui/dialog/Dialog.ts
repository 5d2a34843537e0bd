import { LIGHT } from '../tokens/palette';
import { showDialog, type DialogButton } from './dialogStore';

export type { DialogButton };

/**
 * The grey of a button that declines or only closes ("取消", "关闭", "等会再问我"). A dialog is
 * asked for outside any screen, so it names the colour itself; it reads on the dialog's card in
 * either appearance.
 */
export const DECLINE_COLOR = LIGHT.textSecondary;

/**
 * The app's alert, drawn by `DialogHost` on every platform: react-native-web's `Alert.alert` does
 * nothing, and the phones' own alerts cannot take a coloured button. Android's back key answers a
 * dialog with its first button, so that one declines or only closes.
 */
export const Dialog = {
  alert: (title: string | undefined, message?: string, buttons?: DialogButton[]) => showDialog({ title, message, buttons }),
  /** "取消" and a confirming button (red for what cannot be undone, when asked). */
  confirm: (
    title: string | undefined,
    message: string | undefined,
    onConfirm: () => void,
    options: { confirmText?: string; confirmColor?: string; onCancel?: () => void } = {},
  ) =>
    showDialog({
      title,
      message,
      buttons: [
        { text: '取消', color: DECLINE_COLOR, onPress: options.onCancel },
        { text: options.confirmText ?? '确定', color: options.confirmColor, onPress: onConfirm },
      ],
    }),
};
