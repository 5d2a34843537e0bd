import { removeAllToasts, removeToast, showToast } from './toastStore';

/** How long a toast shows and whether it takes the presses meant for the page beneath. */
export type ToastOptions = {
  /** Seconds before it goes; 0 keeps it until removed by its handle. */
  seconds?: number;
  /** A blocking toast lays a mask over the page. */
  blocking?: boolean;
  /**
   * Drawn a task later, so the request sent right after it is not held back by the drawing;
   * removed before then, it is never drawn.
   */
  later?: boolean;
};

function kind(name: Parameters<typeof showToast>[0], defaults: Required<Omit<ToastOptions, 'later'>>) {
  return (text: string, { seconds = defaults.seconds, blocking = defaults.blocking, later = false }: ToastOptions = {}) =>
    showToast(name, text, seconds, blocking, later);
}

/**
 * Messages to the user: each kind takes a text and its options. A loading toast blocks and stays
 * until the screen that showed it removes it by its handle.
 */
export const Toast = {
  success: kind('success', { seconds: 1.5, blocking: false }),
  fail: kind('fail', { seconds: 2, blocking: false }),
  info: kind('info', { seconds: 2, blocking: false }),
  offline: kind('offline', { seconds: 2, blocking: false }),
  loading: kind('loading', { seconds: 0, blocking: true }),
  remove: removeToast,
  removeAll: removeAllToasts,
};
