/**
 * Puts the browser's address back to the app's root, so that navigation started afresh does
 * not follow the address of the screen that broke.
 */
export function resetAddress(): void {
  window.history.replaceState(null, '', '/');
}
