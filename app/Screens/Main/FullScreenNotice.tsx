/*
 * Shows a centred white panel over a dimmed full-screen backdrop, with caller-supplied content, an
 * optional badge and one button. The host holds the visibility and must lower it in the callbacks,
 * since nothing here hides the notice by itself. Panel styles stay private, while text styles are
 * exported for the content that callers pass in.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FONT } from '@/Constants/AppConstants';
import { useModalBack } from '@/Hooks/useModalBack';
import { useWindowSize } from '@/Platform/AppWindow';

export interface FullScreenNoticeProps {
  visible: boolean;
  /** Any touch, the button and the back key close the notice. */
  onClose: () => void;
  /** Drawn over the top edge of the panel. */
  badge?: ReactNode;
  children: ReactNode;
  buttonTitle: string;
  /**
   * The button takes its own touch, so onClose does not run as well; a host that wants the notice
   * gone must close it in this callback.
   */
  onPressButton: () => void;
  /** The dialog's name for assistive technology. */
  accessibilityLabel: string;
  /**
   * Also the stem for the inner IDs: 'notice' yields 'notice.backdrop' and 'notice.button'.
   */
  testID: string;
}

/** A full-screen notice with a white panel: a touch anywhere closes it. */
export default function FullScreenNotice({
  visible,
  onClose,
  badge,
  children,
  buttonTitle,
  onPressButton,
  accessibilityLabel,
  testID,
}: FullScreenNoticeProps) {
  // Both panel measures follow the window width: at 400 the panel is 360 wide and at least 220
  // high, growing with its content.
  const { width } = useWindowSize();
  useModalBack(visible, onClose);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      accessibilityLabel={accessibilityLabel}
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" testID={`${testID}.backdrop`}>
        <View style={[styles.panel, { width: width * 0.9, minHeight: width * 0.55 }]} testID={testID}>
          {badge ? <View style={styles.badge}>{badge}</View> : null}
          {children}
          <TouchableOpacity
            style={styles.button}
            onPress={onPressButton}
            accessibilityRole="button"
            testID={`${testID}.button`}
          >
            <Text style={styles.buttonText}>{buttonTitle}</Text>
          </TouchableOpacity>
        </View>
      </Pressable>
    </Modal>
  );
}

export const noticeStyles = StyleSheet.create({
  title: { fontFamily: FONT.medium, fontSize: 18, color: COLORS.dark },
  text: { fontFamily: FONT.regular_md, fontSize: 14, color: COLORS.dark, textAlign: 'center' },
});

/**
 * The button's radius of 18 is half its height of 36, which gives fully rounded ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.blackTransparent, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: COLORS.white,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 16,
  },
  badge: { marginTop: -45 },
  button: {
    paddingHorizontal: 24,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.white, fontFamily: FONT.medium },
});
