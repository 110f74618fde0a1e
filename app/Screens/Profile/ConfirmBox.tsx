import ConfirmDialog from '../../Components/ConfirmDialog';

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
    <ConfirmDialog
      layout="stacked"
      visible={visible}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackButtonPress}
      title={title}
      message={message}
      confirmTitle={proceedTitle}
      onConfirm={onProceed}
      busy={busy}
      onCancel={onCancel}
      outlinedConfirm={outlinedFirst}
      testID={testID}
    />
  );
}

