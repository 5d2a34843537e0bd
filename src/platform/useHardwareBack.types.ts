/** The back key as the screens and the app's own overlays take it (Android has one; the others do not). */
export type HardwareBack = {
  /** While the calling screen is focused, every back press goes to `onBack`; true means it was taken. */
  useHardwareBack: (onBack: () => boolean) => void;
  /**
   * While `shown`, every back press goes to `onBack` and nothing under it sees the press: for what
   * the app draws over every screen (its dialogs), which belongs to no screen's focus.
   */
  useOverlayBack: (shown: boolean, onBack: () => void) => void;
};
