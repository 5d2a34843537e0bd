import type { PageFocus } from './pageFocus.types';

// Phones move the screen reader's focus only to what the pager shows; nothing to follow.
export const pageFocusProps: PageFocus['pageFocusProps'] = () => ({});
