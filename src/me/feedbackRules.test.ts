/*
 * Checks the feedback form's rules: cutting the text without splitting a character, the counter,
 * reading the gateway's answer, and the debounce. The debounce tests use fake timers, so the 300
 * ms pass without real waiting.
 */
import { counterText, isSaved, limitUnits, trailingDebounce } from './feedbackRules';

describe('description limit in UTF-16 units', () => {
  it.each([
    ['x'.repeat(255), 255],
    ['x'.repeat(300), 255],
    // An emoji is two units: 127 of them and one letter fill the 255 exactly.
    [`${'😀'.repeat(127)}x`, 255],
    // The 128th emoji would need units 255 and 256: it is left out whole, not halved.
    ['😀'.repeat(128), 254],
    [`x${'😀'.repeat(127)}`, 255],
  ])('%#: kept length %d', (typed, kept) => {
    const text = limitUnits(typed);
    expect(text.length).toBe(kept);
    expect(typed.startsWith(text)).toBe(true);
    // A high surrogate at the end would be the first half of a split emoji.
    expect(/[\uD800-\uDBFF]$/.test(text)).toBe(false);
  });

  it('counts in units', () => {
    expect(counterText('')).toBe('问题描述(0/255)');
    expect(counterText('😀a')).toBe('问题描述(3/255)');
  });

  it.each([
    [true, true],
    [1, true],
    ['ok', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('data %p means saved: %p', (data, saved) => {
    expect(isSaved(data)).toBe(saved);
  });
});

describe('trailing debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second tap at 100 ms restarts the wait, so nothing has run by 399 ms and the action runs
  // at 400 ms.
  it('runs once, 300 ms after the last of a burst', () => {
    const action = jest.fn();
    const tap = trailingDebounce(action);
    tap();
    jest.advanceTimersByTime(100);
    tap();
    jest.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Cancelling clears the pending timer, so even 1000 ms later there is no call.
  it('runs nothing once cancelled', () => {
    const action = jest.fn();
    const tap = trailingDebounce(action);
    tap();
    tap.cancel();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
