import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../Constants/AppConstants';
import AppModal from './AppModal';
import Button from './Button';

export interface ConfirmDialogProps {
  visible: boolean;
  /** A touch on the dim layer beside the card. */
  onBackdropPress: () => void;
  /** The system back button (Escape in the browser); without it the button does nothing. */
  onBackButtonPress?: () => void;
  /** A sideways swipe of the card; without it the card does not swipe. */
  onSwipe?: () => void;
  /** Without it the dialog shows the message only. */
  title?: string;
  message: string;
  /** The first button: its title and action; `busy` disables it while the host's work runs. */
  confirmTitle: string;
  onConfirm: () => void;
  busy?: boolean;
  /** "Cancel" and its action; without it the dialog has the first button only. */
  onCancel?: () => void;
  /** The first button outlined and "Cancel" filled dark, instead of the other way round. */
  outlinedConfirm?: boolean;
  /**
   * `row`: a wide card, the two buttons side by side; its first button's
   * test id ends in `.confirm`. `stacked`: a narrow box, the buttons one
   * under the other; its first button's test id ends in `.proceed`.
   */
  layout: 'row' | 'stacked';
  /** Prefix of the test ids: `<testID>.title`, `.message`, `.confirm` or `.proceed`, `.cancel`. */
  testID: string;
}

/** A dialog that asks before the host acts: a title, a message, a first button and "Cancel". It does not close itself; the host does. */
export default function ConfirmDialog({
  visible,
  onBackdropPress,
  onBackButtonPress,
  onSwipe,
  title,
  message,
  confirmTitle,
  onConfirm,
  busy = false,
  onCancel,
  outlinedConfirm = false,
  layout,
  testID,
}: ConfirmDialogProps) {
  const look = LOOKS[layout];
  const filled = [look.button, styles.filled];
  const outlined = [look.button, styles.outlined];
  return (
    <AppModal
      visible={visible}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackButtonPress}
      onSwipe={onSwipe}
      contentStyle={look.card}
      accessibilityLabel={title ?? message}
      testID={testID}
    >
      {title ? (
        <Text style={look.title} accessibilityRole="header" testID={`${testID}.title`}>
          {title}
        </Text>
      ) : null}
      <Text style={look.message} testID={`${testID}.message`}>
        {message}
      </Text>
      <View style={look.buttons}>
        <Button
          title={confirmTitle}
          onPress={onConfirm}
          disabled={busy}
          accessibilityState={{ busy, disabled: busy }}
          style={outlinedConfirm ? outlined : filled}
          titleStyle={outlinedConfirm ? styles.darkTitle : styles.whiteTitle}
          testID={`${testID}.${layout === 'row' ? 'confirm' : 'proceed'}`}
        />
        {onCancel ? (
          <Button
            title="Cancel"
            onPress={onCancel}
            style={[outlinedConfirm ? filled : outlined, look.second]}
            titleStyle={outlinedConfirm ? styles.whiteTitle : styles.darkTitle}
            testID={`${testID}.cancel`}
          />
        ) : null}
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  filled: { backgroundColor: COLORS.Darkgrey100 },
  outlined: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.Darkgrey100 },
  whiteTitle: { color: COLORS.white },
  darkTitle: { color: COLORS.Darkgrey100 },
});

const LOOKS = {
  row: StyleSheet.create({
    card: { width: '88%', backgroundColor: COLORS.white, borderRadius: 12, padding: 20, alignItems: 'center' },
    title: { fontFamily: FONT.medium, fontSize: 18, color: COLORS.Darkgrey100, marginBottom: 20 },
    message: { fontFamily: FONT.regular, fontSize: 16, textAlign: 'center', color: COLORS.Darkgrey100 },
    buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 24 },
    button: { width: '40%', height: 44, borderRadius: 22, marginHorizontal: 0 },
    second: {},
  }),
  stacked: StyleSheet.create({
    card: { width: 320, backgroundColor: COLORS.white, borderRadius: 12, padding: 20, alignItems: 'center' },
    title: { fontFamily: FONT.medium, fontSize: 18, color: COLORS.Darkgrey100, textAlign: 'center' },
    message: {
      fontFamily: FONT.regular_md,
      fontSize: 14,
      color: COLORS.dark,
      textAlign: 'center',
      marginTop: 12,
      lineHeight: 20,
    },
    buttons: { width: '100%', alignItems: 'center', marginTop: 20 },
    button: { width: '90%' },
    second: { marginTop: 10 },
  }),
};
