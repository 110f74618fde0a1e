import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../Constants/AppConstants';
import AppModal from './AppModal';
import Button from './Button';

export interface ConfirmModalProps {
  isVisible: boolean;
  onBackdropPress: () => void;
  title?: string;
  displayMessage: string;
  confirmButtonText?: string;
  onConfirm: () => void;
  showCancel?: boolean;
  /** The confirm button outlined and "Cancel" filled, instead of the other way round. */
  outlinedConfirm?: boolean;
  /** The confirm button does nothing while the host's work runs. */
  busy?: boolean;
  /** Prefix of the test ids: `.title`, `.message`, `.confirm`, `.cancel`. */
  testID?: string;
}

/** A two-button dialog; it does not close itself on confirm, the host does. */
export default function ConfirmModal({
  isVisible,
  onBackdropPress,
  title,
  displayMessage,
  confirmButtonText = 'Ok',
  onConfirm,
  showCancel = true,
  outlinedConfirm = false,
  busy = false,
  testID = 'confirmModal',
}: ConfirmModalProps) {
  const filled = [styles.button, styles.filled];
  const outlined = [styles.button, styles.outlined];
  return (
    <AppModal
      visible={isVisible}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      onSwipe={onBackdropPress}
      contentStyle={styles.card}
      accessibilityLabel={title ?? displayMessage}
      testID={testID}
    >
      {title ? (
        <Text style={styles.title} role="heading" testID={`${testID}.title`}>
          {title}
        </Text>
      ) : null}
      <Text style={styles.message} testID={`${testID}.message`}>
        {displayMessage}
      </Text>
      <View style={styles.row}>
        <Button
          title={confirmButtonText}
          onPress={onConfirm}
          disabled={busy}
          aria-disabled={busy}
          style={outlinedConfirm ? outlined : filled}
          titleStyle={outlinedConfirm ? styles.darkTitle : styles.whiteTitle}
          testID={`${testID}.confirm`}
        />
        {showCancel ? (
          <Button
            title="Cancel"
            onPress={onBackdropPress}
            style={outlinedConfirm ? filled : outlined}
            titleStyle={outlinedConfirm ? styles.whiteTitle : styles.darkTitle}
            testID={`${testID}.cancel`}
          />
        ) : null}
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  card: { width: '88%', backgroundColor: COLORS.white, borderRadius: 12, padding: 20, alignItems: 'center' },
  title: { fontFamily: FONT.medium, fontSize: 18, color: COLORS.Darkgrey100, marginBottom: 20 },
  message: { fontFamily: FONT.regular, fontSize: 16, textAlign: 'center', color: COLORS.Darkgrey100 },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 24 },
  button: { width: '40%', height: 44, borderRadius: 22, marginHorizontal: 0 },
  filled: { backgroundColor: COLORS.Darkgrey100 },
  outlined: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.Darkgrey100 },
  whiteTitle: { color: COLORS.white },
  darkTitle: { color: COLORS.Darkgrey100 },
});
