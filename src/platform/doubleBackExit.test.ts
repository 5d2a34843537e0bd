/*
 * Plays lists of press times through the double back-press rule and counts exits and hints.
 */
import { createDoubleBackRule, EXIT_HINT } from './doubleBackExit';

describe('double back-press exit', () => {
  it.each([
    ['1.5 s apart: the app exits', [0, 1500], 1, 1],
    ['exactly 2 s apart: the app exits', [0, 2000], 1, 1],
    ['2.5 s apart: the hint shows twice', [0, 2500], 0, 2],
    ['a third press soon after a late second one exits', [0, 2500, 3000], 1, 2],
  ])('%s', (_name, presses, exits, hints) => {
    let clock = 0;
    const exit = jest.fn();
    const hint = jest.fn();
    // The rule reads the time through this closure, so moving the clock needs no timers. With
    // presses at 0, 2500 and 3000, the last is measured from 2500 and exits.
    const onBack = createDoubleBackRule({ now: () => clock, exit, hint });
    for (const at of presses) {
      clock = at;
      expect(onBack()).toBe(true);
    }
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(hint).toHaveBeenCalledTimes(hints);
    if (hints) expect(hint).toHaveBeenCalledWith(EXIT_HINT);
  });
});
