import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text } from 'react-native';

import AppModal from '@/Components/AppModal';
import Button from '@/Components/Button';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { useWindowSize } from '@/Platform/AppWindow';
import ShareService from '@/Services/ShareService';

export interface TimerInviteModalProps {
  isModalVisible: boolean;
  onBackdropPressHandler: () => void;
  postId: number | string;
}

/** How long the prompt takes to come in, and to go out. */
export const BOUNCE_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';
/** The ease curve of the way out. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** Right after an upload: the 90-minute timer runs, and friends can be invited to rate. */
export default function TimerInviteModal({ isModalVisible, onBackdropPressHandler, postId }: TimerInviteModalProps) {
  const { width } = useWindowSize();
  // The prompt comes in from the left and overshoots a little before it settles; it goes out
  // with a small step back to the left, then off to the right, fading.
  const [entry] = useState(() => new Animated.Value(0));
  const [exit] = useState(() => new Animated.Value(0));
  // Set once a shown prompt is hidden, until it is shown again.
  const [lastVisible, setLastVisible] = useState(isModalVisible);
  const [leaving, setLeaving] = useState(false);
  if (isModalVisible !== lastVisible) {
    setLastVisible(isModalVisible);
    setLeaving(!isModalVisible);
  }
  useEffect(() => {
    if (!isModalVisible && !leaving) return;
    if (isModalVisible) {
      entry.setValue(0);
      exit.setValue(0);
    }
    const animation = isModalVisible
      ? Animated.timing(entry, { toValue: 1, duration: BOUNCE_MS, easing: Easing.elastic(1), useNativeDriver })
      : Animated.timing(exit, { toValue: 1, duration: BOUNCE_MS, easing: EASE, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [isModalVisible, leaving, entry, exit]);
  const translateX = Animated.add(
    entry.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }),
    exit.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, -20, width] }),
  );
  const opacity = exit.interpolate({ inputRange: [0, 0.2, 1], outputRange: [1, 1, 0] });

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
      leaveDuration={BOUNCE_MS}
      contentStyle={styles.frame}
      accessibilityLabel="Invite friends"
      testID="invite.timer"
    >
      <Animated.View style={[styles.panel, { opacity, transform: [{ translateX }] }]} testID="invite.timer.panel">
        <Image source={IMAGES.timerIcon} style={styles.icon} />
        <Text style={styles.title}>Timer now active. For 90min you are collecting TVC on your upload!</Text>
        <Text style={styles.text}>Invite Friends to get more ratings and earn TVC! 💫</Text>
        <Button title="Invite friends now!" onPress={onPressInvite} testID="invite.timer.share" />
      </Animated.View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  frame: { width: '90%' },
  panel: { borderRadius: 14, backgroundColor: COLORS.white, padding: 20, alignItems: 'center' },
  icon: { width: 50, height: 50 },
  title: { fontFamily: FONT.medium, fontSize: 18, color: COLORS.dark, textAlign: 'center', marginVertical: 10 },
  text: { fontSize: 16, opacity: 0.7, color: COLORS.dark, textAlign: 'center', marginBottom: 16 },
});
