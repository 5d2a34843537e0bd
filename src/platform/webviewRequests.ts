/**
 * Which addresses the service web view loads itself: web pages, and the view's own blank and
 * inline documents. Everything else (`tel:`, `mailto:`, other apps' schemes) is the system's to
 * open; loaded inside, it would only show an error page.
 */
export function loadsInside(url: string): boolean {
  return /^(https?|about):/i.test(url);
}
