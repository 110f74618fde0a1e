/*
 * Shows a fixed notice over the screen when the caller sets `visible`, and holds no state of its
 * own. The backdrop, the back key and a press on the message all end in `onClose` and leave the
 * member where they are. The button calls `onClose` too and then navigates, so it is the one way
 * out that changes the screen.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import AppModal from '@/Components/AppModal';
import Button from '@/Components/Button';
import { COLORS, FONT } from '@/Constants/AppConstants';
import { useWindowSize } from '@/Platform/AppWindow';

export interface PostLimitModalProps {
  visible: boolean;
  onClose: () => void;
  navigation: { navigate(routeName: string): void };
}

/** Tells the member that the post limit is reached; "OK" goes back to the feed. */
export default function PostLimitModal({ visible, onClose, navigation }: PostLimitModalProps) {
  // Sizes follow the window width: at 400 the box is 360 wide and at least 220 high, and longer
  // text can still make it grow.
  const { width } = useWindowSize();

  // Visibility belongs to the caller, so navigating alone would leave `visible` true and the
  // notice would still be open on a screen that stays mounted.
  function onPressOk(): void {
    onClose();
    navigation.navigate('mainScreen');
  }

  return (
    <AppModal
      visible={visible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      accessibilityLabel="Post Limit Reached!"
      contentStyle={[styles.box, { width: width * 0.9, minHeight: width * 0.55 }]}
      testID="post.limit"
    >
      {/* A press anywhere else on the box closes it too; the backdrop and the back key say so to assistive technology. */}
      <Pressable
        onPress={onClose}
        accessible={false}
        focusable={false}
        style={styles.message}
        testID="post.limit.message"
      >
        <Text style={styles.title} accessibilityRole="header">
          Post Limit Reached!
        </Text>
        <Text style={styles.text}>
          Wow, looks like you are posting a lot of pictures at once. To avoid spam we will give it a break. Try again
          later.
        </Text>
      </Pressable>
      <Button title="OK" onPress={onPressOk} style={styles.ok} testID="post.limit.ok" />
    </AppModal>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: COLORS.white,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  message: { alignItems: 'center' },
  title: { fontFamily: FONT.medium, fontSize: 18, color: COLORS.Darkgrey100, textAlign: 'center' },
  text: {
    fontFamily: FONT.regular_md,
    fontSize: 15,
    color: COLORS.Darkgrey100,
    textAlign: 'center',
    marginVertical: 14,
  },
  ok: { width: '50%', height: 44, borderRadius: 22, alignSelf: 'center' },
});
