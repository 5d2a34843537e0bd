import type { PageFocus } from './pageFocus.types';

// The browser scrolls the pager's clipping box to bring a control focused on another page into
// view; the pager then slides there as well, and the two together show a blank page. The box's
// scroll is put back (now, and once more after the browser's own scroll) and the pager shows the
// page, so the focused control is on the page shown.
function unscroll(page: HTMLElement) {
  for (let box = page.parentElement; box; box = box.parentElement) {
    if (box.scrollLeft !== 0) box.scrollLeft = 0;
  }
}

export const pageFocusProps: PageFocus['pageFocusProps'] = (show) => ({
  onFocus: (event) => {
    const page = event.currentTarget as HTMLElement;
    unscroll(page);
    requestAnimationFrame(() => unscroll(page));
    show();
  },
});
