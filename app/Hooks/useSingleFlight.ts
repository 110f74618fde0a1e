import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export interface SingleFlight {
  /** True while the form's work runs: show the spinner in place of the button. */
  busy: boolean;
  /**
   * Runs `work` unless the form's work is already running, in which case the
   * call does nothing and resolves to undefined. Every way of submitting a
   * form (its button, Enter in a field, a second tap) goes through here.
   */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
  /**
   * For work whose end is not where it starts (it ends on one of several
   * roads): false, and nothing changes, while the work already runs; else it
   * marks the work running and answers true. Each road ends it with `end`.
   */
  begin(): boolean;
  /** Ends the work `begin` started. */
  end(): void;
  /** Whether the work runs as of now (`busy` is as of the last render). */
  running(): boolean;
  /**
   * False once the screen has closed. Work checks it after each reply: a
   * reply for a screen that is gone changes nothing (no sign-in, no
   * navigation, no toast).
   */
  isActive(): boolean;
}

/** One request in flight per form, and nothing done for a screen that has closed. */
export function useSingleFlight(): SingleFlight {
  // A ref, not the state: two presses in the same frame both see `busy` false.
  const inFlight = useRef(false);
  const isActive = useMounted();
  const [busy, setBusy] = useState(false);

  const begin = useCallback((): boolean => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setBusy(true);
    return true;
  }, []);

  const end = useCallback((): void => {
    inFlight.current = false;
    if (isActive()) setBusy(false);
  }, [isActive]);

  const running = useCallback((): boolean => inFlight.current, []);

  const run = useCallback(
    async <T>(work: () => Promise<T>): Promise<T | undefined> => {
      if (!begin()) return undefined;
      try {
        return await work();
      } finally {
        end();
      }
    },
    [begin, end],
  );

  return { busy, run, begin, end, running, isActive };
}
