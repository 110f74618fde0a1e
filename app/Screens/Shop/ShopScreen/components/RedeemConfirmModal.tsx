/*
 * Asks a yes-or-no question on a card and sends every way of leaving it through one callback. The
 * two buttons pass their answer as a string and the back button passes nothing, so the caller can
 * take whatever is not 'yes' as a refusal. The component holds no state: the card stays up until
 * the caller turns `isModalVisible` off. Its exported styles also dress the stock-request dialog.
 */
import { StyleSheet, Text, View } from 'react-native';

import AppModal from '@/Components/AppModal';
import Button from '@/Components/Button';
import { COLORS, FONT } from '@/Constants/AppConstants';

/**
 * useRedeemFlow compares with 'yes' alone, so 'no' and a missing answer end alike: the dialog
 * closes and nothing is redeemed.
 */
export type RedeemAnswer = 'yes' | 'no';

export interface RedeemConfirmModalProps {
  isModalVisible: boolean;
  /** "Yes", "No", or nothing when the back button closed it. The dim layer beside the card does nothing. */
  onBackdropPress: (answer?: RedeemAnswer) => void;
}

/** "Get virtual piece": the last question before an offer is redeemed. */
export default function RedeemConfirmModal({ isModalVisible, onBackdropPress }: RedeemConfirmModalProps) {
  return (
    <AppModal
      visible={isModalVisible}
      onBackButtonPress={() => onBackdropPress()}
      contentStyle={confirmStyles.card}
      accessibilityLabel="Get virtual piece"
      testID="redeemConfirm"
    >
      <Text style={styles.title} accessibilityRole="header">
        Get virtual piece
      </Text>
      <Text style={confirmStyles.text}>Are you sure?</Text>
      <View style={confirmStyles.row}>
        <Button
          title="No"
          onPress={() => onBackdropPress('no')}
          style={[confirmStyles.button, styles.outlined]}
          titleStyle={styles.outlinedTitle}
          testID="redeemConfirm.no"
        />
        <Button
          title="Yes"
          onPress={() => onBackdropPress('yes')}
          style={[confirmStyles.button, confirmStyles.black]}
          testID="redeemConfirm.yes"
        />
      </View>
    </AppModal>
  );
}

/** The look of the shop's confirmation cards. */
export const confirmStyles = StyleSheet.create({
  card: { width: 320, backgroundColor: COLORS.white, borderRadius: 12, padding: 22, alignItems: 'center' },
  text: { fontFamily: FONT.regular, fontSize: 16, color: COLORS.Darkgrey100, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', width: '100%', marginTop: 22, minHeight: 44 },
  button: { width: '40%', height: 44 },
  black: { backgroundColor: COLORS.black },
});

/**
 * `outlined` is laid over `confirmStyles.button`, which keeps "No" at the same 40% width and 44
 * height as "Yes".
 */
const styles = StyleSheet.create({
  title: { fontFamily: FONT.medium, fontSize: 18, color: COLORS.Darkgrey100, marginBottom: 8 },
  outlined: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.Darkgrey100 },
  outlinedTitle: { color: COLORS.Darkgrey100 },
});
