import { StyleSheet, Text, View } from 'react-native';

import AppModal from '../../Components/AppModal';
import Button from '../../Components/Button';
import { COLORS, FONT } from '../../Constants/AppConstants';

export interface ConfirmBoxProps {
  visible: boolean;
  onBackdropPress: () => void;
  /** The system back button (Escape in the browser); without it the button does nothing. */
  onBackButtonPress?: () => void;
  /** Without it the box shows the message only. */
  title?: string;
  message: string;
  /** The first button: its title and action; `busy` disables it while its work runs. */
  proceedTitle: string;
  onProceed: () => void;
  busy?: boolean;
  onCancel: () => void;
  /** The first button outlined and "Cancel" filled dark, instead of the other way round. */
  outlinedFirst?: boolean;
  /** Prefix of the test ids: `<testID>.title`, `.message`, `.proceed`, `.cancel`. */
  testID: string;
}

/** A centred white box: a title, a message, a dark first button and a "Cancel" button under it. */
export default function ConfirmBox({ visible, onBackdropPress, onBackButtonPress, title, message, proceedTitle, onProceed, busy = false, onCancel, outlinedFirst = false, testID }: ConfirmBoxProps) {
  return (
    <AppModal
      visible={visible}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackButtonPress}
      contentStyle={styles.box}
      accessibilityLabel={title ?? message}
      testID={testID}
    >
      {title ? (
        <Text style={styles.title} role="heading" testID={`${testID}.title`}>
          {title}
        </Text>
      ) : null}
      <Text style={styles.message} testID={`${testID}.message`}>
        {message}
      </Text>
      <View style={styles.buttons}>
        <Button
          title={proceedTitle}
          onPress={onProceed}
          disabled={busy}
          accessibilityState={{ busy, disabled: busy }}
          style={[styles.button, outlinedFirst && styles.outlined]}
          titleStyle={outlinedFirst ? styles.outlinedTitle : undefined}
          testID={`${testID}.proceed`}
        />
        <Button
          title="Cancel"
          onPress={onCancel}
          style={[styles.button, styles.second, !outlinedFirst && styles.outlined]}
          titleStyle={outlinedFirst ? undefined : styles.outlinedTitle}
          testID={`${testID}.cancel`}
        />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  box: { width: 320, backgroundColor: COLORS.white, borderRadius: 12, padding: 20, alignItems: 'center' },
  title: { fontFamily: FONT.medium, fontSize: 18, color: COLORS.Darkgrey100, textAlign: 'center' },
  message: { fontFamily: FONT.regular_md, fontSize: 14, color: COLORS.dark, textAlign: 'center', marginTop: 12, lineHeight: 20 },
  buttons: { width: '100%', alignItems: 'center', marginTop: 20 },
  button: { width: '90%' },
  second: { marginTop: 10 },
  outlined: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.Darkgrey100 },
  outlinedTitle: { color: COLORS.Darkgrey100 },
});
