import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../Constants/AppConstants';
import { useModalBack } from '../Hooks/useModalBack';
import { appColumnStyle, useWindowSize } from '../Platform/AppWindow';
import ToastHost from '../Platform/ToastHost';

const ANIMATION_DURATION = 300;
const useNativeDriver = Platform.OS !== 'web';
/** Horizontal travel (points) from which a move counts as a swipe rather than a touch. */
const SWIPE_START = 4;

export interface AppModalProps {
  visible: boolean;
  /** A touch on the dimmed backdrop; without it the backdrop ignores touches. */
  onBackdropPress?: () => void;
  /** The system back button (Escape in the browser); without it the button does nothing. */
  onBackButtonPress?: () => void;
  /** A swipe of the sheet to the left or right, however short; without it the sheet does not swipe. */
  onSwipe?: () => void;
  /** `bottom`: a sheet attached to the bottom edge that slides up; `center`: a card in the middle that fades in. */
  placement?: 'bottom' | 'center';
  /** Keeps the content invisible while the sheet slides in or out. */
  hideContentWhileAnimating?: boolean;
  /**
   * For content that goes out with an animation of its own, of this many ms:
   * on its way out the card neither fades nor shrinks, the backdrop fades
   * over that time, and the modal stays up until the end of it.
   */
  leaveDuration?: number;
  /** Style of the sheet or card that holds the content. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The dialog's name for assistive technology. */
  accessibilityLabel?: string;
  /** Prefix of the test ids: `<testID>`, `<testID>.backdrop`. */
  testID: string;
  children: ReactNode;
}

/**
 * The app's one modal: a dimmed backdrop and a sheet or card, shown and
 * hidden with an animation. The modal stays mounted until it has slid out,
 * and while it slides out it takes touches without acting on them: a
 * confirmation that closed on its first tap does nothing on a second.
 */
export default function AppModal({
  visible,
  onBackdropPress,
  onBackButtonPress,
  onSwipe,
  placement = 'center',
  hideContentWhileAnimating = false,
  leaveDuration,
  contentStyle,
  accessibilityLabel,
  testID,
  children,
}: AppModalProps) {
  const { height } = useWindowSize();
  const [progress] = useState(() => new Animated.Value(0));
  // The modal stays mounted while it slides out (`closing`); `settled` is true once it has slid in.
  const [closing, setClosing] = useState(false);
  const [settled, setSettled] = useState(false);
  const [lastVisible, setLastVisible] = useState(visible);
  if (visible !== lastVisible) {
    setLastVisible(visible);
    setSettled(false);
    setClosing(!visible);
  }
  const mounted = visible || closing;

  useEffect(() => {
    let current = true;
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? ANIMATION_DURATION : (leaveDuration ?? ANIMATION_DURATION),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (!current || !finished) return;
      if (visible) setSettled(true);
      else setClosing(false);
    });
    return () => {
      current = false;
      animation.stop();
    };
  }, [visible, progress, leaveDuration]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Captured, so that a sideways swipe that starts on a row moves the sheet instead of pressing the row.
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          onSwipe !== undefined && Math.abs(gesture.dx) > SWIPE_START && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderRelease: () => onSwipe?.(),
        onPanResponderTerminate: () => onSwipe?.(),
      }),
    [onSwipe],
  );

  function handleRequestClose(): void {
    onBackButtonPress?.();
  }
  useModalBack(visible, handleRequestClose);

  const sheetMotion =
    placement === 'bottom'
      ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
      : !visible && leaveDuration !== undefined
        ? null
        : {
            opacity: progress,
            transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
          };
  const contentHidden = hideContentWhileAnimating && !settled;

  return (
    <Modal
      transparent
      visible={mounted}
      animationType="none"
      onRequestClose={handleRequestClose}
      statusBarTranslucent
      accessibilityLabel={accessibilityLabel}
    >
      <View style={appColumnStyle} pointerEvents={visible ? 'auto' : 'box-only'}>
        <View style={[styles.frame, placement === 'bottom' ? styles.frameBottom : styles.frameCenter]}>
          <Animated.View style={[styles.backdrop, { opacity: progress }]}>
            <Pressable
              style={styles.fill}
              onPress={onBackdropPress}
              disabled={!onBackdropPress}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={`${testID}.backdrop`}
            />
          </Animated.View>
          <Animated.View
            style={[placement === 'bottom' ? styles.sheetBottom : styles.sheetCenter, sheetMotion, contentStyle]}
            testID={testID}
            {...swipe.panHandlers}
          >
            <View style={contentHidden ? styles.hidden : undefined}>{children}</View>
          </Animated.View>
        </View>
        {mounted ? <ToastHost /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  frameBottom: { justifyContent: 'flex-end' },
  frameCenter: { justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.blackTransparent },
  fill: { flex: 1 },
  sheetBottom: { width: '100%' },
  sheetCenter: { maxWidth: '100%' },
  hidden: { opacity: 0 },
});
