/*
 * Asks for a yes or no before an advice is sent. It holds no state: the parent shows and hides the
 * box and gets the answer through two callbacks. Yes calls one of them, while No, the backdrop and
 * the back button share the other, so declining is handled alike whichever way it is done.
 */
import { StyleSheet, Text, View } from 'react-native';

import AppModal from '@/Components/AppModal';
import Button from '@/Components/Button';
import { COLORS, FONT } from '@/Constants/AppConstants';

export interface AdviceConfirmModalProps {
  isModalVisible: boolean;
  /**
   * Yes does not close the box by itself, so the handler must also turn isModalVisible off.
   */
  onSendAdvice: () => void;
  onBackdropPress: () => void;
}

/** The last question before an advice goes to the review. */
export default function AdviceConfirmModal({ isModalVisible, onSendAdvice, onBackdropPress }: AdviceConfirmModalProps) {
  return (
    <AppModal
      visible={isModalVisible}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      contentStyle={styles.box}
      accessibilityLabel="Are you sure?"
      testID="advice.confirm"
    >
      <Text style={styles.title} accessibilityRole="header">
        Are you sure?
      </Text>
      <Text style={styles.message}>Your advice will be first reviewed by Tavrelle.</Text>
      <View style={styles.buttons}>
        <Button title="Yes" onPress={onSendAdvice} style={styles.button} testID="advice.confirm.yes" />
        <Button
          title="No"
          onPress={onBackdropPress}
          style={[styles.button, styles.no]}
          titleStyle={styles.noTitle}
          testID="advice.confirm.no"
        />
      </View>
    </AppModal>
  );
}

/**
 * The box is 300 wide, and 20 of padding on each side leaves 260. Two buttons of 45% take 117
 * each, and space-between puts the remaining 26 between them.
 */
const styles = StyleSheet.create({
  box: { width: 300, backgroundColor: COLORS.white, borderRadius: 12, padding: 20, alignItems: 'center' },
  title: { fontFamily: FONT.medium, fontSize: 18, color: COLORS.Darkgrey100, textAlign: 'center' },
  message: { fontFamily: FONT.regular_md, fontSize: 14, color: COLORS.dark, textAlign: 'center', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginTop: 20 },
  button: { width: '45%' },
  no: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.Darkgrey100 },
  noTitle: { color: COLORS.Darkgrey100 },
});
