import CongratsModal, { CongratsText } from './CongratsModal';

export interface VoucherSentModalProps {
  isModalVisible: boolean;
  /** The back button: closes it before its time. */
  onBackdropPress: () => void;
  /** The member's address the voucher went to. */
  email: string;
}

/** The end of the voucher road: the voucher went to the member's e-mail address. */
export default function VoucherSentModal({ isModalVisible, onBackdropPress, email }: VoucherSentModalProps) {
  return (
    <CongratsModal isModalVisible={isModalVisible} onBackdropPress={onBackdropPress} testID="voucherSent">
      <CongratsText testID="voucherSent.text">{`Voucher has been sent to ${email}. \n Please check and enjoy!`}</CongratsText>
    </CongratsModal>
  );
}
