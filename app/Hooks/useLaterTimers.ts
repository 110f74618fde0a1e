import { useCallback, useEffect, useRef } from 'react';

import { useMounted } from './useMounted';

/**
 * `later(work, ms)` runs `work` after `ms` unless the component has unmounted
 * by then; every timer still waiting is cleared at unmount, also those that
 * a newer one took the place of.
 */
export function useLaterTimers(): (work: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useMounted();

  useEffect(() => {
    const live = timers.current;
    return () => {
      for (const timer of live) clearTimeout(timer);
      live.clear();
    };
  }, []);

  return useCallback(
    (work: () => void, ms: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted()) work();
      }, ms);
      timers.current.add(timer);
    },
    [mounted],
  );
}
