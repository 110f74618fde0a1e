import ConfirmDialog, { type ConfirmDialogProps } from '@/Components/ConfirmDialog';

export type ConfirmBoxProps = Omit<ConfirmDialogProps, 'layout' | 'onSwipe'>;

/** A centred white box: a title, a message, a dark first button and a "Cancel" button under it. */
export default function ConfirmBox(props: ConfirmBoxProps) {
  return <ConfirmDialog layout="stacked" {...props} />;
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
  confirmTitle: string;
  outlinedConfirm?: boolean;
  testID: string;
}

/** A box that switches the member's account and then says so; once switched, both of its buttons end it. */
export function AccountSwitchBox({ onClose, onSwitched, switched, onSwitch, ...shown }: AccountSwitchBoxProps) {
  function finish(): void {
    onSwitched();
    onClose();
  }

  return (
    <ConfirmBox
      {...shown}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onConfirm={switched ? finish : onSwitch}
      onCancel={switched ? finish : onClose}
    />
  );
}
