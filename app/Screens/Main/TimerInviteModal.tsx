import { Image, StyleSheet, Text, View } from 'react-native';

import AppModal from '../../Components/AppModal';
import Button from '../../Components/Button';
import { COLORS, FONT, IMAGES } from '../../Constants/AppConstants';
import ShareService from '../../Services/ShareService';

export interface TimerInviteModalProps {
  isModalVisible: boolean;
  onBackdropPressHandler: () => void;
  postId: number | string;
}

/** Right after an upload: the 90-minute timer runs, and friends can be invited to rate. */
export default function TimerInviteModal({ isModalVisible, onBackdropPressHandler, postId }: TimerInviteModalProps) {
  async function onPressInvite(): Promise<void> {
    // The share service reports its own failures; the prompt closes either way.
    await ShareService.sharePost(postId);
    onBackdropPressHandler();
  }
  return (
    <AppModal
      visible={isModalVisible}
      onBackdropPress={onBackdropPressHandler}
      onBackButtonPress={onBackdropPressHandler}
      onSwipe={onBackdropPressHandler}
      contentStyle={styles.panel}
      testID="invite.timer"
    >
      <View style={styles.inner}>
        <Image source={IMAGES.timerIcon} style={styles.icon} />
        <Text style={styles.title}>Timer now active. For 90min you are collecting TVC on your upload!</Text>
        <Text style={styles.text}>Invite Friends to get more ratings and earn TVC! 💫</Text>
        <Button title="Invite friends now!" onPress={onPressInvite} testID="invite.timer.share" />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  panel: { width: '90%', borderRadius: 14, backgroundColor: COLORS.white, padding: 20 },
  inner: { alignItems: 'center' },
  icon: { width: 50, height: 50 },
  title: { fontFamily: FONT.medium, fontSize: 18, color: COLORS.dark, textAlign: 'center', marginVertical: 10 },
  text: { fontSize: 16, opacity: 0.7, color: COLORS.dark, textAlign: 'center', marginBottom: 16 },
});
