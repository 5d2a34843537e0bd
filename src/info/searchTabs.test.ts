/*
 * Checks the paging rules of a result tab as pure functions, without a screen or a gateway. The
 * states are built by chaining the same transitions the loads use, starting from a fresh tab, and
 * then asked whether they load and what they show.
 */
import { freshTab, loadsOnEnd, loadsOnSwitch, tabPhase, withFailure, withPage } from './searchTabs';

/**
 * The count decides the state: 10 rows equal the page size, so more may follow, while 4 or 0 mark
 * the last page.
 */
const hits = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, title: `第${i}条` }));

describe('a result tab', () => {
  it.each([
    ['fresh', freshTab(), true, true],
    ['after a full page', withPage(freshTab(), hits(10)), true, false],
    ['after the last page', withPage(freshTab(), hits(4)), false, false],
    // An empty list is always at its end: asking again there would repeat a failure forever.
    ['after a failure with nothing shown', withFailure(freshTab()), false, true],
    ['after a failed second page, the next scroll to the end asks again', withFailure(withPage(freshTab(), hits(10))), true, false],
    ['after a failure and then a page', withPage(withFailure(freshTab()), hits(10)), true, false],
  ])('%s: loads at the end %p, on a switch %p', (_name, tab, atEnd, onSwitch) => {
    // In the last row of the table, `withPage` builds a new state without the failure mark, so a
    // successful page also ends the failed state.
    expect(loadsOnEnd(tab)).toBe(atEnd);
    expect(loadsOnSwitch(tab)).toBe(onSwitch);
  });
});

describe('what a result tab shows', () => {
  it.each([
    ['before its first load', 'loading', freshTab(), false],
    ['while its first load runs', 'loading', freshTab(), true],
    ['after an empty answer', 'empty', withPage(freshTab(), []), false],
    // A switch back to a tab that found nothing asks again: no "nothing here" until that answer.
    ['while an empty tab asks again', 'loading', withPage(freshTab(), []), true],
    ['after a failure with nothing shown', 'failed', withFailure(freshTab()), false],
    ['with rows, while the next page loads', 'ready', withPage(freshTab(), hits(10)), true],
    ['with rows, after the next page failed', 'ready', withFailure(withPage(freshTab(), hits(10))), false],
  ] as const)('%s: %s', (_name, phase, tab, busy) => {
    // `busy` only matters for a tab without rows: the same empty tab is "empty" at rest and
    // "loading" while it asks again, but ten rows stay "ready" either way.
    expect(tabPhase(tab, busy)).toBe(phase);
  });
});
