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
   * False once the screen has closed. Work checks it after each reply: a
   * reply for a screen that is gone changes nothing (no sign-in, no
   * navigation, no toast).
   */
  isActive(): boolean;
}

/** One request in flight per form, and nothing done for a screen that has closed. */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const isActive = useMounted();
  const [busy, setBusy] = useState(false);

  const run = useCallback(async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    // A ref, not the state: two presses in the same frame both see `busy` false.
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      running.current = false;
      if (isActive()) setBusy(false);
    }
  }, [isActive]);

  return { busy, run, isActive };
}
