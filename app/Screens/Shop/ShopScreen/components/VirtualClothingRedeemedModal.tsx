import CongratsModal, { CongratsText } from './CongratsModal';

export interface VirtualClothingRedeemedModalProps {
  isModalVisible: boolean;
  /** The back button: closes it before its time. */
  onBackdropPress: () => void;
}

/** The congratulation after "Yes" on a piece of digital fashion; the picture step comes next. */
export default function VirtualClothingRedeemedModal({
  isModalVisible,
  onBackdropPress,
}: VirtualClothingRedeemedModalProps) {
  return (
    <CongratsModal isModalVisible={isModalVisible} onBackdropPress={onBackdropPress} testID="virtualRedeemed">
      <CongratsText>{'You have successfully redeemed this \n Virtual Clothing.'}</CongratsText>
      <CongratsText>Please upload your picture in the next step!</CongratsText>
    </CongratsModal>
  );
}
