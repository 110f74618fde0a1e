/*
 * Draws the options sheet of the member's own profile and runs the action behind each of its four
 * buttons. The host decides through `isModalVisible` whether the sheet shows; the code here can
 * just ask for closing by calling `onBackdropPress`. Editing and filtering make that call first,
 * while inviting and signing out leave it out. Filtering is the one delayed action: a timer lets
 * this sheet go before the host brings up the next.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import OptionsSheet from '@/Components/OptionsSheet';
import SheetButton from '@/Components/SheetButton';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import AppConfig from '@/Config/AppConfig';
import { logger } from '@/Platform/Log';
import AuthService from '@/Services/AuthService';
import ShareService from '@/Services/ShareService';
import type { UserContext } from '@/Services/UserDataService';

/**
 * Keep the trailing space: the shared message has two spaces before the link, one from here and
 * one added on sharing.
 */
export const INVITE_TEXT = 'Hey, check out this new fashion App! ';

/** Time for one sheet to slide away before the next one comes up. */
export const SHEET_SWAP_MS = 700;

export interface OptionsModalProps {
  isModalVisible: boolean;
  navigation: Pick<AppNavigation, 'navigate'>;
  /** Closes the sheet. */
  onBackdropPress: () => void;
  /** The host opens the feed filter sheet. */
  showMoreOptionsModal: () => void;
  userData?: UserContext;
}

/** The member's invitation link: the invite host, `/invite/` and the username. */
export function inviteLink(username: string): string {
  return `${AppConfig.INVITE_URL}/invite/${encodeURIComponent(username)}`;
}

/** The own profile's options: edit the profile, the feed filter, invite friends, sign out. */
export default function OptionsModal({
  isModalVisible,
  navigation,
  onBackdropPress,
  showMoreOptionsModal,
  userData,
}: OptionsModalProps) {
  const filterTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Without this, a host unmounted within the 700 ms would still be told to open the filter
      // sheet.
      if (filterTimer.current) clearTimeout(filterTimer.current);
    },
    [],
  );

  function editProfile(): void {
    onBackdropPress();
    navigation.navigate('editProfileScreen');
  }

  function filter(): void {
    onBackdropPress();
    // A second press within 700 ms restarts the wait, so the host is asked once and not twice.
    if (filterTimer.current) clearTimeout(filterTimer.current);
    filterTimer.current = setTimeout(() => {
      filterTimer.current = null;
      showMoreOptionsModal();
    }, SHEET_SWAP_MS);
  }

  async function inviteFriends(): Promise<void> {
    // A missing username gives a link ending in `/invite/`. A failed share comes back as a value,
    // which is logged while the sheet stays up.
    const error = await ShareService.shareAt(inviteLink(userData?.user?.username ?? ''), INVITE_TEXT);
    if (error !== undefined) logger('share').log('the invitation was not shared', error);
  }

  function logout(): void {
    void AuthService.logout();
  }

  return (
    <OptionsSheet
      visible={isModalVisible}
      onClose={onBackdropPress}
      sheetStyle={styles.sheet}
      titleStyle={styles.heading}
      divided
      testID="profile.options"
    >
      <SheetButton title="Edit Profile" onPress={editProfile} style={styles.button} testID="profile.options.edit" />
      <SheetButton title="Filter" onPress={filter} style={styles.button} testID="profile.options.filter" />
      <SheetButton
        title="Invite friends"
        onPress={() => void inviteFriends()}
        style={styles.button}
        testID="profile.options.invite"
      />
      <SheetButton title="Logout" onPress={logout} style={styles.button} testID="profile.options.logout" />
    </OptionsSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 16 },
  heading: { fontSize: 20 },
  button: { height: 46, borderRadius: 23 },
});
