/** A sheet of choices over the screen, one of them the cancel choice. */
export type SheetRequest = {
  /** The choices' labels, in order. */
  options: string[];
  /** Which choice cancels: drawn last, and given when the sheet is dismissed without a choice. */
  cancelIndex: number;
  /** The labels' colour. */
  tintColor?: string;
};

export type ActionSheet = {
  /** Shows the sheet; `onSelect` gets the index of the choice, or `cancelIndex` when it is dismissed. */
  showActionSheet: (request: SheetRequest, onSelect: (index: number) => void) => void;
};
