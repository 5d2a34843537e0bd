/** What a page of a sideways pager takes so that keyboard focus arriving inside it shows it. */
export type PageFocus = {
  /** The page's props: `show` runs when the focus moves into the page from outside it. */
  pageFocusProps: (show: () => void) => { onFocus?: (event: { currentTarget: unknown }) => void };
};
