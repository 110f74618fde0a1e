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


export interface AccountSwitchBoxProps {
  visible: boolean;
  /** The host hides the box: a touch beside it, the back button, or "Cancel" before the switch. */
  onClose: () => void;
  /** The switch went through and the member has seen it (either button): the host's response, before it closes. */
  onSwitched: () => void;
  /** The server has switched the account: the box now says so. */
  switched: boolean;
  /** The first button before the switch. */
  onSwitch: () => void;
  busy: boolean;
  title?: string;
  message: string;
  proceedTitle: string;
  outlinedFirst?: boolean;
  testID: string;
}

/** A box that switches the member's account and then says so; once switched, both of its buttons end it. */
export function AccountSwitchBox({ visible, onClose, onSwitched, switched, onSwitch, busy, title, message, proceedTitle, outlinedFirst, testID }: AccountSwitchBoxProps) {
  function finish(): void {
    onSwitched();
    onClose();
  }

  return (
    <ConfirmBox
      visible={visible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      title={title}
      message={message}
      proceedTitle={proceedTitle}
      onProceed={switched ? finish : onSwitch}
      busy={busy}
      onCancel={switched ? finish : onClose}
      outlinedFirst={outlinedFirst}
      testID={testID}
    />
  );
}
