import { useState } from 'react';

import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { brand_upgrade } from '@/Services/ApiService';
import UserDataService from '@/Services/UserDataService';
import { AccountSwitchBox } from './ConfirmBox';

/** The role that marks a brand account, first in the member's roles. */
export const BRAND_ROLE = 'ROLE_LABEL';

export const BRAND_TEXTS = {
  caution: {
    title: undefined,
    displayMessage: 'Caution, you are about to make a change that can not be revoked!',
    confirmButtonText: 'Proceed',
  },
  congratulation: {
    title: 'Congratulations',
    displayMessage:
      'You have officially changed to a brand account and can now use Tavrelle to promote your brand. (You can purchase promotions on our website and run the campaigns directly from within the App.)',
    confirmButtonText: 'Get Started',
  },
} as const;

export interface ChangeToBrandModalProps {
  isModalVisible: boolean;
  /** The host closes the dialog. */
  onBackdropPressHandler: () => void;
  /** The host's response to a switch the member has seen. */
  onChangeBrandSuccess: () => void;
}

/** The member's roles with the brand role in the first place. */
export function withBrandRole(roles: unknown): string[] {
  const others = Array.isArray(roles)
    ? roles.filter((role): role is string => typeof role === 'string' && role !== BRAND_ROLE)
    : [];
  return [BRAND_ROLE, ...others];
}

/** Writes the brand role into the stored session record, so the app treats the member as a brand from now on. */
async function storeBrandRole(): Promise<void> {
  const record = await UserDataService.getUserData();
  if (!record?.user) return;
  await UserDataService.setUserData({ ...record, user: { ...record.user, roles: withBrandRole(record.user.roles) } });
}

/** The caution before the switch to a brand account, which cannot be undone, and the congratulation after it. */
export default function ChangeToBrandModal({
  isModalVisible,
  onBackdropPressHandler,
  onChangeBrandSuccess,
}: ChangeToBrandModalProps) {
  const [switched, setSwitched] = useState(false);
  const { busy, run, isActive } = useSingleFlight();
  const texts = BRAND_TEXTS[switched ? 'congratulation' : 'caution'];

  async function upgrade(): Promise<void> {
    const reply = await brand_upgrade();
    if (reply?.status !== 200) return;
    // The record changes even when the dialog has closed meanwhile: the server has switched.
    await storeBrandRole();
    if (isActive()) setSwitched(true);
  }

  return (
    <AccountSwitchBox
      visible={isModalVisible}
      onClose={onBackdropPressHandler}
      onSwitched={onChangeBrandSuccess}
      switched={switched}
      onSwitch={() => void run(upgrade)}
      busy={busy}
      title={texts.title}
      message={texts.displayMessage}
      confirmTitle={texts.confirmButtonText}
      outlinedConfirm
      testID="changeToBrand"
    />
  );
}
