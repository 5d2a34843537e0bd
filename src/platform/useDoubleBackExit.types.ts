/** The double back-press exit of the screens that end the app (the tabs and the sign-in screen). */
export type DoubleBackExit = {
  /** While the calling screen is focused, back presses follow the double-press exit rule. */
  useDoubleBackExit: () => void;
};
