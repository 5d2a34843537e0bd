// The web build runs from a dev server on another local port (Expo's web server, Playwright's
// preview), so we allow local origins on any port and nothing else.
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function isLocalOrigin(origin: string): boolean {
  return LOCAL_ORIGIN.test(origin);
}
