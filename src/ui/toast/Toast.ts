import { removeAllToasts, removeToast, showToast } from './toastStore';

/**
 * Messages to the user: each kind takes a text, a duration in seconds and whether it blocks
 * input. A loading toast stays until the screen that showed it removes it by its handle.
 */
export const Toast = {
  success: (text: string, duration = 1.5, mask = false) => showToast('success', text, duration, mask),
  fail: (text: string, duration = 2, mask = false) => showToast('fail', text, duration, mask),
  info: (text: string, duration = 2, mask = false) => showToast('info', text, duration, mask),
  offline: (text: string, duration = 2, mask = false) => showToast('offline', text, duration, mask),
  loading: (text: string, duration = 0, mask = true) => showToast('loading', text, duration, mask),
  remove: removeToast,
  removeAll: removeAllToasts,
};
