/*
 * Shows a bottom sheet with three buttons and keeps no state of its own. Visibility belongs to the
 * host, which closes the sheet through onBackdropPress; the backdrop, back button, swipe and
 * Cancel all share that callback. The options path closes this sheet and then hands the next one
 * to the host's timer, while the invite path goes through the share service and logs a reported
 * error.
 */
import { StyleSheet, Text } from 'react-native';

import AppModal from '@/Components/AppModal';
import Button from '@/Components/Button';
import { COLORS, FONT } from '@/Constants/AppConstants';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import { logPrefixed, SHARE_POST_FAILURE } from '@/Platform/Log';
import ShareService from '@/Services/ShareService';
import type { UserContext } from '@/Services/UserDataService';
import { INVITE_TEXT, inviteLink } from '../Profile/OptionsModal';

/**
 * Milliseconds between asking this sheet to close and calling showMoreOptionsModal.
 */
export const OPTIONS_DELAY_MS = 700;

export interface ChooseOptionsModalProps {
  isModalVisible: boolean;
  onBackdropPress: () => void;
  navigation: Pick<AppNavigation, 'navigate'>;
  /** Opens the filter sheet (after its own pause). */
  showMoreOptionsModal: () => void;
  /**
   * Only the username is read from it, to build the invitation link.
   */
  userData: Pick<UserContext, 'user'>;
  /** Schedules work after this sheet has closed; the host clears it when it unmounts. */
  later: (work: () => void, ms: number) => void;
}

const RED = '#d0021b';

/** The main screen's menu sheet: the feed options, an invitation to the app, or nothing. */
export default function ChooseOptionsModal({
  isModalVisible,
  onBackdropPress,
  showMoreOptionsModal,
  userData,
  later,
}: ChooseOptionsModalProps) {
  // Closing comes first and the filter sheet is scheduled after it, so the two are not requested
  // at once. The timer goes through later because the host can clear it on unmount; a plain
  // setTimeout here would outlive the screen.
  function onPressOptions(): void {
    onBackdropPress();
    later(showMoreOptionsModal, OPTIONS_DELAY_MS);
  }

  async function onPressInvite(): Promise<void> {
    // A missing user or username becomes an empty string, so the link never contains the word
    // "undefined". The sheet is not closed here and stays under the host's control.
    const error = await ShareService.shareAt(inviteLink(String(userData.user?.username ?? '')), INVITE_TEXT);
    if (error !== undefined) logPrefixed(SHARE_POST_FAILURE, error);
  }

  return (
    <AppModal
      visible={isModalVisible}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      onSwipe={onBackdropPress}
      placement="bottom"
      contentStyle={styles.sheet}
      accessibilityLabel="Choose"
      testID="mainOptions"
    >
      <Text style={styles.title} accessibilityRole="header">
        Choose
      </Text>
      <Button
        title="Options"
        onPress={onPressOptions}
        style={[styles.button, styles.outlined]}
        titleStyle={styles.outlinedTitle}
        testID="mainOptions.options"
      />
      <Button
        title="Invite friends"
        onPress={onPressInvite}
        style={[styles.button, styles.invite]}
        testID="mainOptions.invite"
      />
      <Button
        title="Cancel"
        onPress={onBackdropPress}
        style={[styles.button, styles.cancel]}
        testID="mainOptions.cancel"
      />
    </AppModal>
  );
}

/**
 * Each button lists the shared style first and its own second; later entries win in a style array,
 * so keep that order when adding overrides.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: COLORS.white, borderTopLeftRadius: 14, borderTopRightRadius: 14, padding: 16 },
  title: { fontFamily: FONT.medium, fontSize: 20, color: COLORS.primary, textAlign: 'center', marginBottom: 12 },
  button: { width: '100%', marginVertical: 6 },
  outlined: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.primary },
  outlinedTitle: { color: COLORS.primary },
  invite: { backgroundColor: COLORS.secondary },
  cancel: { backgroundColor: RED },
});
