import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppModal from '../../Components/AppModal';
import SheetButton from '../../Components/SheetButton';
import { COLORS, FONT } from '../../Constants/AppConstants';
import type { AppNavigation } from '../../Navigation/useAppNavigation';
import AppConfig from '../../Services/AppConfig';
import AuthService from '../../Services/AuthService';
import ShareService from '../../Services/ShareService';
import type { UserContext } from '../../Services/UserDataService';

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
export default function OptionsModal({ isModalVisible, navigation, onBackdropPress, showMoreOptionsModal, userData }: OptionsModalProps) {
  const filterTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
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
    if (filterTimer.current) clearTimeout(filterTimer.current);
    filterTimer.current = setTimeout(() => {
      filterTimer.current = null;
      showMoreOptionsModal();
    }, SHEET_SWAP_MS);
  }

  async function inviteFriends(): Promise<void> {
    const error = await ShareService.shareAt(inviteLink(userData?.user?.username ?? ''), INVITE_TEXT);
    if (error !== undefined) console.log(`error from invite friends > ${error instanceof Error ? error.message : String(error)}`);
  }

  function logout(): void {
    void AuthService.logout();
  }

  return (
    <AppModal
      visible={isModalVisible}
      placement="bottom"
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      onSwipe={onBackdropPress}
      contentStyle={styles.sheet}
      accessibilityLabel="Options"
      testID="profile.options"
    >
      <Text style={styles.heading} role="heading">
        Options
      </Text>
      <View style={styles.line} />
      <SheetButton title="Edit Profile" onPress={editProfile} style={styles.button} testID="profile.options.edit" />
      <SheetButton title="Filter" onPress={filter} style={styles.button} testID="profile.options.filter" />
      <SheetButton title="Invite friends" onPress={() => void inviteFriends()} style={styles.button} testID="profile.options.invite" />
      <SheetButton title="Logout" onPress={logout} style={styles.button} testID="profile.options.logout" />
    </AppModal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: COLORS.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 30 },
  heading: { fontFamily: FONT.medium, fontSize: 20, color: COLORS.Darkgrey100, textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.dark, marginVertical: 12 },
  button: { height: 46, borderRadius: 23 },
});
