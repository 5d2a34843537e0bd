import { ToastAndroid } from 'react-native';

export function showShortToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}
