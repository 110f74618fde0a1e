/*
 * Draws the messages held in the `Toast` store and takes each one off again after its time. The
 * host registers itself under an id, and each change in the store renders it anew, but it draws
 * only while its id is the last one registered. Each toast runs its own fade and timer, and leaves
 * the store only once its fade-out has ended, which in turn renders the host without it.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../Constants/AppConstants';
import { TOAST_LONG_DURATION, Toast, type ToastEntry } from './Toast';

const FADE_DURATION = 250;
const useNativeDriver = Platform.OS !== 'web';

/**
 * Draws the toasts of `Toast` in the middle of the screen, one under the
 * other, while it is the host mounted last. Touches outside a toast pass
 * through to the screen below.
 */
export default function ToastHost() {
  const [hostId] = useState(() => Toast.newHostId());
  // The version number is the snapshot, so a new toast, a removed one or a change of hosts each
  // cause a render; the render then reads the store directly.
  useSyncExternalStore(Toast.subscribe, Toast.version);

  useEffect(() => {
    Toast.addHost(hostId);
    return () => Toast.removeHost(hostId);
  }, [hostId]);

  if (!Toast.isTopHost(hostId)) return null;
  const entries = Toast.entries();
  if (entries.length === 0) return null;
  return (
    <View style={styles.layer} testID="toast.layer">
      {entries.map((entry) => (
        <ToastItem key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

function ToastItem({ entry }: { entry: ToastEntry }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const hiding = useRef(false);

  const hide = useCallback(
    function hide(): void {
      // The timer and a press can both get here; the ref lets only the first start the fade-out.
      if (hiding.current) return;
      hiding.current = true;
      Animated.timing(opacity, { toValue: 0, duration: FADE_DURATION, useNativeDriver }).start(() =>
        Toast.remove(entry.id),
      );
    },
    [entry.id, opacity],
  );

  function handlePress(): void {
    hide();
  }

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_DURATION, useNativeDriver }).start();
    // Counted from when the toast was first shown, so a host that takes over midway doesn't start
    // the time again: shown at 1000 and mounted here at 3000, it has 1000 + 3500 - 3000 = 1500 ms
    // left.
    const remaining = Math.max(0, entry.shownAt + TOAST_LONG_DURATION - Date.now());
    const timer = setTimeout(hide, remaining);
    return () => {
      clearTimeout(timer);
      opacity.stopAnimation();
    };
  }, [entry.shownAt, hide, opacity]);

  return (
    <Animated.View style={[styles.toast, { opacity }]}>
      <Pressable onPress={handlePress} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="toast.item">
        <Text style={styles.text}>{entry.message}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    maxWidth: '80%',
    marginVertical: 5,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: COLORS.black,
    shadowColor: COLORS.black,
    shadowOffset: { width: 4, height: 4 },
    shadowOpacity: 0.8,
    shadowRadius: 6,
    elevation: 10,
  },
  text: { color: COLORS.white, fontSize: 16, textAlign: 'center' },
});
