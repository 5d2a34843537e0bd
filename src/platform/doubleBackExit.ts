export const EXIT_HINT = '再按一次退出应用';
export const EXIT_WINDOW_MS = 2000;

/**
 * The double back-press rule: every press is consumed; a second one at most two seconds after
 * the first exits, otherwise the hint shows and this press is remembered.
 */
export function createDoubleBackRule(deps: { now: () => number; exit: () => void; hint: (text: string) => void }) {
  let last: number | null = null;
  return (): boolean => {
    const now = deps.now();
    if (last !== null && now - last <= EXIT_WINDOW_MS) {
      deps.exit();
    } else {
      last = now;
      deps.hint(EXIT_HINT);
    }
    return true;
  };
}
