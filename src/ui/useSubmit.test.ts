import { act, renderHook } from '@testing-library/react-native';

import { STAY_BUSY, useSubmit } from './useSubmit';

type Ending = 'resolve' | 'reject' | 'stay';

function deferred() {
  let resolve!: (value?: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('useSubmit', () => {
  it('does not turn busy when the action refuses to send', () => {
    const action = jest.fn(() => undefined);
    const { result } = renderHook(() => useSubmit(action));
    act(() => result.current[0]());
    act(() => result.current[0]());
    expect(action).toHaveBeenCalledTimes(2);
    expect(result.current[1]).toBe(false);
  });

  it.each<[string, Ending, boolean]>([
    ['an answer ends the busy time', 'resolve', false],
    ['a failure ends the busy time', 'reject', false],
    ['a screen that leaves on success stays busy', 'stay', true],
  ])('refuses presses while sending; %s', async (_name, ending, busyAfter) => {
    const request = deferred();
    const action = jest.fn(() => request.promise);
    const { result } = renderHook(() => useSubmit(action));

    // Two taps before the flag is drawn, and one after.
    act(() => {
      result.current[0]();
      result.current[0]();
    });
    expect(result.current[1]).toBe(true);
    act(() => result.current[0]());
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => {
      if (ending === 'reject') request.reject(new Error('refused'));
      else request.resolve(ending === 'stay' ? STAY_BUSY : 'answer');
    });
    expect(result.current[1]).toBe(busyAfter);

    act(() => result.current[0]());
    expect(action).toHaveBeenCalledTimes(busyAfter ? 1 : 2);
  });
});
