import { useState } from 'react';

import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { switch_stylist } from '@/Services/ApiService';
import UserDataService from '@/Services/UserDataService';
import { AccountSwitchBox } from './ConfirmBox';

export interface ConfirmStylistModalProps {
  isModalVisible: boolean;
  /** True: the switch goes to a stylist account; false: back to a normal account. */
  isStylist: boolean;
  /** The host hides the box. */
  onBackdropPressHandler: () => void;
  /** The host's action once the member has confirmed a switch. */
  onChangeStylistSuccess: () => void;
}

const TEXTS = {
  stylist: {
    title: 'Switch to style account?',
    message: 'You will be able to give paid advices to other people & can switch back to normal account later.',
  },
  normal: {
    title: 'Switch to normal account?',
    message: 'Later you can switch back to stylist account.',
  },
} as const;

const SWITCHED_MESSAGE = 'You have officially changed your account.';

/** Switches the member between a stylist and a normal account, at the server and in the session record. */
export default function ConfirmStylistModal({
  isModalVisible,
  isStylist,
  onBackdropPressHandler,
  onChangeStylistSuccess,
}: ConfirmStylistModalProps) {
  const [switched, setSwitched] = useState(false);
  const flight = useSingleFlight();
  const texts = TEXTS[isStylist ? 'stylist' : 'normal'];

  async function proceed(): Promise<void> {
    const accountType = isStylist ? 'stylist' : 'normal';
    await flight.run(async () => {
      const reply = await switch_stylist(accountType);
      if (reply?.status !== 200) return;
      const record = await UserDataService.getUserData();
      if (record) await UserDataService.setUserData({ ...record, isStylist });
      if (flight.isActive()) setSwitched(true);
    });
  }

  return (
    <AccountSwitchBox
      visible={isModalVisible}
      onClose={onBackdropPressHandler}
      onSwitched={onChangeStylistSuccess}
      switched={switched}
      onSwitch={() => void proceed()}
      busy={flight.busy}
      title={texts.title}
      message={switched ? SWITCHED_MESSAGE : texts.message}
      confirmTitle={switched ? 'OK' : 'Proceed'}
      testID="confirmStylist"
    />
  );
}
