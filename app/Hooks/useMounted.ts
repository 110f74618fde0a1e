import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen: the function answers true from
 * its mount until its unmount, and is the same function on every render.
 * Work asks it after each await, so that a reply for a screen that has
 * closed changes nothing.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(() => mounted.current, []);
}
