import { CANNOT_OPEN_URI, logPrefixed } from '@/Platform/Log';
import { Links } from '@/Platform/Links';
import AppConfig from '@/Config/AppConfig';
import ConfirmBox from './ConfirmBox';

export interface UserRequestAdviceModalProps {
  isModalVisible: boolean;
  /** The host hides the box. */
  onBackdropPressHandler: () => void;
  /** The viewed stylist's user name. */
  username: string;
}

/**
 * The web page where a member requests advice from a stylist. The user name
 * is one encoded query value: it can add no parameter, fragment or path of
 * its own to the address.
 */
export function stylistLink(username: string): string {
  return `${AppConfig.LINK_URL}/?stylist=/profile/${encodeURIComponent(username)}`;
}

/** Opens the stylist's page on the web site, where paid advice is requested; says in the log when nothing can. */
export async function openStylistPage(username: unknown): Promise<void> {
  const url = stylistLink(typeof username === 'string' ? username : '');
  try {
    if (await Links.canOpen(url)) {
      await Links.open(url);
      return;
    }
  } catch {
    // Said below, as when nothing can open the address.
  }
  logPrefixed(CANNOT_OPEN_URI, AppConfig.LINK_URL);
}

/** Sends the member to the web site, where paid advice from this stylist is requested. */
export default function UserRequestAdviceModal({
  isModalVisible,
  onBackdropPressHandler,
  username,
}: UserRequestAdviceModalProps) {
  // No back-button action: the box stays until "Cancel" or the backdrop.
  return (
    <ConfirmBox
      visible={isModalVisible}
      onBackdropPress={onBackdropPressHandler}
      title="Authentication Required"
      message="Authenticate your account once more to request style advice on your post or any picture through the web"
      confirmTitle="Proceed"
      onConfirm={() => void openStylistPage(username)}
      onCancel={onBackdropPressHandler}
      testID="requestAdvice"
    />
  );
}
