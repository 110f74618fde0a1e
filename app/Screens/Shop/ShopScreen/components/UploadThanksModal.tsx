import CongratsModal, { CongratsText } from './CongratsModal';

export interface UploadThanksModalProps {
  isModalVisible: boolean;
  /** The back button: closes it before its time. */
  onBackdropPress: () => void;
}

/** The thanks at the end of a digital-fashion redeem. */
export default function UploadThanksModal({ isModalVisible, onBackdropPress }: UploadThanksModalProps) {
  return (
    <CongratsModal isModalVisible={isModalVisible} onBackdropPress={onBackdropPress} testID="uploadThanks">
      <CongratsText>
        {'Thank you for your upload. \n You will receive your fitted virtual piece within 24h in your profile.'}
      </CongratsText>
    </CongratsModal>
  );
}
