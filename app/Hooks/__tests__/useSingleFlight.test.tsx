/*
 * Checks that `useSingleFlight` lets one piece of work run at a time and frees itself on success,
 * on failure and through `end`, and that `useMounted` turns false at unmount. Promises settled by
 * hand hold a flight open while its state is read. Calls that set state sit in `act`, so
 * `result.current` shows the new render afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMounted } from '../useMounted';
import { useSingleFlight } from '../useSingleFlight';

/**
 * The promise executor runs synchronously, so `resolve` is set before the return, which is what
 * the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

describe('useSingleFlight', () => {
  test('a second run while the first is in flight does nothing; after it, a run goes through', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const first = deferred<string>();
    const second = jest.fn(async () => 'second');
    let firstRun!: Promise<string | undefined>;
    act(() => {
      firstRun = result.current.run(() => first.promise);
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.running()).toBe(true);
    await act(async () => {
      expect(await result.current.run(second)).toBeUndefined();
    });
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      first.resolve('first');
      expect(await firstRun).toBe('first');
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      expect(await result.current.run(second)).toBe('second');
    });
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a run that fails ends the flight and passes the failure on', async () => {
    const { result } = renderHook(() => useSingleFlight());
    // `run` awaits the work inside try/finally, so `end` has run before the rejection reaches the
    // caller.
    await act(async () => {
      await expect(result.current.run(async () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.running()).toBe(false);
  });

  test('begin refuses while the flight runs, and end frees it', () => {
    const { result } = renderHook(() => useSingleFlight());
    const starts: boolean[] = [];
    act(() => {
      // Both calls come before a new render, so `busy` is still false at the second; the ref
      // refuses it.
      starts.push(result.current.begin(), result.current.begin());
    });
    expect(starts).toEqual([true, false]);
    expect(result.current.busy).toBe(true);
    act(() => result.current.end());
    expect(result.current.busy).toBe(false);
    act(() => {
      starts.push(result.current.begin());
    });
    expect(starts).toEqual([true, false, true]);
  });

  test('a flight that ends after the screen closed is no longer active and sets nothing', async () => {
    const { result, unmount } = renderHook(() => useSingleFlight());
    const reply = deferred<void>();
    let activeAfter: boolean | undefined;
    let run!: Promise<void | undefined>;
    act(() => {
      run = result.current.run(async () => {
        await reply.promise;
        activeAfter = result.current.isActive();
      });
    });
    expect(result.current.isActive()).toBe(true);
    unmount();
    // The work resumes only after the unmount; `isActive` reads a ref, so the function from the
    // last render still answers false.
    await act(async () => {
      reply.resolve();
      await run;
    });
    expect(activeAfter).toBe(false);
  });
});

describe('useMounted', () => {
  test('answers true while mounted and false after, with the same function on every render', () => {
    const { result, rerender, unmount } = renderHook(() => useMounted());
    const first = result.current;
    rerender({});
    // The identity matters because `useSingleFlight` and `useLaterTimers` list this function among
    // their callbacks' dependencies.
    expect(result.current).toBe(first);
    expect(first()).toBe(true);
    unmount();
    expect(first()).toBe(false);
  });
});
