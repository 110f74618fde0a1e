import { ActivityIndicator, Text, View } from 'react-native';

import AppModal from '@/Components/AppModal';
import Button from '@/Components/Button';
import { COLORS } from '@/Constants/AppConstants';
import { confirmStyles } from './RedeemConfirmModal';

export interface StockRequestModalProps {
  isModalVisible: boolean;
  /** A touch beside it, a sideways swipe or the back button: closes it, sending nothing. */
  onBackdropPress: () => void;
  /** "Ok": asks to be told when the offer is back. */
  onConfirm: () => void;
  /** The request is on its way. */
  sending: boolean;
}

/** The question before a stock request for a sold-out offer. */
export default function StockRequestModal({
  isModalVisible,
  onBackdropPress,
  onConfirm,
  sending,
}: StockRequestModalProps) {
  return (
    <AppModal
      visible={isModalVisible}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      onSwipe={onBackdropPress}
      contentStyle={confirmStyles.card}
      accessibilityLabel="Back in stock"
      testID="stockRequest"
    >
      <Text style={confirmStyles.text}>Shall we tell you when this product is back in stock?</Text>
      <View style={confirmStyles.row}>
        {sending ? (
          <ActivityIndicator size="large" color={COLORS.Darkgrey100} testID="stockRequest.sending" />
        ) : (
          <Button
            title="Ok"
            onPress={onConfirm}
            style={[confirmStyles.button, confirmStyles.black]}
            testID="stockRequest.ok"
          />
        )}
      </View>
    </AppModal>
  );
}
