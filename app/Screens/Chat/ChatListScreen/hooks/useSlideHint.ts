import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** How far the hint opens the first row, and how long after the rows show. */
const HINT_OFFSET = 40;
const HINT_DELAY_MS = 3000;

/**
 * Once the list shows rows, the first one opens a little, once, to show
 * that rows slide: the value the first row's slide follows.
 */
export function useSlideHint(hasRows: boolean): Animated.Value {
  const [hint] = useState(() => new Animated.Value(0));
  const hinted = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  useEffect(() => {
    if (!hasRows || hinted.current) return;
    hinted.current = true;
    timer.current = setTimeout(() => {
      timer.current = null;
      Animated.sequence([
        Animated.timing(hint, { toValue: -HINT_OFFSET, duration: 300, useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(hint, { toValue: 0, duration: 300, delay: 300, useNativeDriver: Platform.OS !== 'web' }),
      ]).start();
    }, HINT_DELAY_MS);
  }, [hasRows, hint]);

  return hint;
}
