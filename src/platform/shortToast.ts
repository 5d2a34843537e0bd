import { Toast } from '../ui/toast/Toast';

// Only Android has a system short toast; elsewhere our own info toast says the same.
export function showShortToast(text: string): void {
  Toast.info(text, { seconds: 2 });
}
