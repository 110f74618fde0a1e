import ConfirmDialog from './ConfirmDialog';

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

/** A two-button dialog, its buttons side by side; a touch beside it, a swipe and the back button close it, and so does "Cancel". */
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
  return (
    <ConfirmDialog
      layout="row"
      visible={isVisible}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      onSwipe={onBackdropPress}
      title={title}
      message={displayMessage}
      confirmTitle={confirmButtonText}
      onConfirm={onConfirm}
      busy={busy}
      onCancel={showCancel ? onBackdropPress : undefined}
      outlinedConfirm={outlinedConfirm}
      testID={testID}
    />
  );
}
