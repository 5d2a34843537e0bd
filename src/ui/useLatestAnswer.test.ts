import { renderHook } from '@testing-library/react-native';

import { useLatestAnswer, useStillShown, type IsCurrent } from './useLatestAnswer';

type Scenario = (begin: () => IsCurrent, leave: () => void) => boolean[];

describe('useLatestAnswer', () => {
  it.each<[string, Scenario, boolean[]]>([
    ['a lone request stays current', (begin) => [begin()()], [true]],
    [
      'a later request makes the earlier stale, whichever answers first',
      (begin) => {
        const first = begin();
        const second = begin();
        return [second(), first()];
      },
      [true, false],
    ],
    [
      'leaving makes every request stale',
      (begin, leave) => {
        const first = begin();
        const second = begin();
        leave();
        return [first(), second()];
      },
      [false, false],
    ],
  ])('%s', (_name, scenario, expected) => {
    const { result, unmount } = renderHook(() => useLatestAnswer());
    expect(scenario(result.current, unmount)).toEqual(expected);
  });

  it('keeps one begin function across renders, so effects can list it', () => {
    const { result, rerender } = renderHook(() => useLatestAnswer());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });
});

describe('useStillShown', () => {
  it('is true while shown, for every answer, and false once left', () => {
    const { result, unmount } = renderHook(() => useStillShown());
    const stillShown = result.current;
    expect([stillShown(), stillShown()]).toEqual([true, true]);
    unmount();
    expect(stillShown()).toBe(false);
  });
});
