import type { HostInstance } from 'react-native';

/** The app's own sheet gives its first choice the focus as it opens, as each platform can. */
export type SheetFocus = {
  /** Called with the first choice's view once it is drawn. */
  focusSheetOption: (view: HostInstance) => void;
};
