/*
 * Puts a question with two answers in a modal and hands the choice to its host through callbacks.
 * The host owns `visible`: nothing here hides the panel, so it goes away only when the host reacts
 * to `onClose`. Each way out runs `onClose`, and "Yes" runs `onYes` just before it.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FONT, IMAGES } from '../Constants/AppConstants';
import AppModal from './AppModal';

export interface ReportConfirmModalProps {
  visible: boolean;
  question: string;
  /**
   * Names the modal as a whole; the two buttons carry no label of their own, so screen readers
   * take their visible text.
   */
  accessibilityLabel: string;
  /** Closes the modal: the backdrop, a swipe, the system back button and "Cancel". */
  onClose: () => void;
  /** "Yes": the report starts and the modal closes at once. */
  onYes: () => void;
  /** Prefix of the test ids: `<testID>.yes`, `<testID>.cancel`. */
  testID: string;
}

/** Asks before something is reported as inappropriate. */
export default function ReportConfirmModal({
  visible,
  question,
  accessibilityLabel,
  onClose,
  onYes,
  testID,
}: ReportConfirmModalProps) {
  function onPressYes(): void {
    // Comes before `onClose`, so the host can still read what its close handler may clear, such as
    // the item to report. The result is not awaited: an asynchronous report is still running when
    // the modal closes, while a synchronous throw here would skip the closing.
    onYes();
    onClose();
  }

  return (
    <AppModal
      visible={visible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onSwipe={onClose}
      contentStyle={styles.panel}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={styles.inner}>
        <Image source={IMAGES.reportPost} style={styles.picture} />
        <Text style={styles.question}>{question}</Text>
        <View style={styles.buttons}>
          <TouchableOpacity
            style={[styles.button, styles.yes]}
            onPress={onPressYes}
            accessibilityRole="button"
            testID={`${testID}.yes`}
          >
            <Text style={styles.yesText}>Yes</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, styles.cancel]}
            onPress={onClose}
            accessibilityRole="button"
            testID={`${testID}.cancel`}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </TouchableOpacity>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * `inner` centres its children at their own width, so `buttons` needs `alignSelf: 'stretch'` to
 * give the two `flex: 1` buttons a full row to halve.
 */
const styles = StyleSheet.create({
  panel: { width: '85%', borderRadius: 14, backgroundColor: COLORS.white, padding: 20 },
  inner: { alignItems: 'center' },
  picture: { width: 40, height: 40, tintColor: COLORS.dark },
  question: { marginVertical: 16, textAlign: 'center', fontFamily: FONT.regular_md, fontSize: 15, color: COLORS.dark },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yes: { borderWidth: 1, borderColor: COLORS.dark },
  cancel: { backgroundColor: COLORS.dark },
  yesText: { color: COLORS.dark, fontFamily: FONT.medium },
  cancelText: { color: COLORS.white, fontFamily: FONT.medium },
});
