/*
 * Drives `useLaterTimers` with Jest's fake clock, swapped in before each test and restored after
 * it, so due times are exact.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLaterTimers } from '../useLaterTimers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLaterTimers', () => {
  test('each timer runs its own work when due, whatever timers were started after it', () => {
    const { result } = renderHook(() => useLaterTimers());
    const ran: string[] = [];
    act(() => {
      result.current(() => ran.push('first'), 300);
      result.current(() => ran.push('second'), 100);
    });
    act(() => jest.advanceTimersByTime(150));
    expect(ran).toEqual(['second']);
    // At 150 ms `first` has 150 left and `third` becomes due at 650, so the next 1000 ms run both,
    // in that order.
    act(() => result.current(() => ran.push('third'), 500));
    act(() => jest.advanceTimersByTime(1000));
    expect(ran).toEqual(['second', 'first', 'third']);
  });

  test('the unmount clears every timer still waiting: none of their work runs', () => {
    const { result, unmount } = renderHook(() => useLaterTimers());
    const work = jest.fn();
    act(() => {
      result.current(work, 100);
      result.current(work, 200);
    });
    unmount();
    // Checked before the clock moves: the hook's mounted check would also keep `work` from
    // running, so the uncalled mock alone would not prove the clearing.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(work).not.toHaveBeenCalled();
  });
});
