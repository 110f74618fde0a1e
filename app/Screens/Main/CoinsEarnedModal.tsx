/*
 * Fills the shared full-screen notice with a coin badge, a timer reading zero and a message
 * containing the coin count. The host owns visibility, so both closing and the shop button go
 * through onBackdropPress.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '@/Navigation/useAppNavigation';
import CoinPicture from './CoinPicture';
import FullScreenNotice, { noticeStyles } from './FullScreenNotice';

export interface CoinsEarnedModalProps {
  isModalVisible: boolean;
  onBackdropPress: () => void;
  navigation: Pick<AppNavigation, 'navigate'>;
  /**
   * Only inserted into the message, so a number and numeric text read the same: 12 and "12" both
   * give "earned 12 coins".
   */
  coins: number | string;
}

/** The coins an upload earned within its 90 minutes. */
export default function CoinsEarnedModal({
  isModalVisible,
  onBackdropPress,
  navigation,
  coins,
}: CoinsEarnedModalProps) {
  // Asks the host to hide the notice before navigating, so it is not left open over the shop or
  // still showing on return.
  function onPressShop(): void {
    onBackdropPress();
    navigation.navigate('coinsMainScreen');
  }
  return (
    <FullScreenNotice
      visible={isModalVisible}
      onClose={onBackdropPress}
      badge={<CoinPicture size={50} inner={35} star={20} />}
      buttonTitle="Go to Shop"
      onPressButton={onPressShop}
      accessibilityLabel="Coins earned"
      testID="coins.earned"
    >
      <View style={styles.timer}>
        <Text style={styles.timerText}>00:00:00</Text>
      </View>
      <Text style={noticeStyles.title}>Coins Earned</Text>
      <Text
        style={noticeStyles.text}
      >{`Congratulations, you have earned ${coins} coins on your latest post within 90mins!`}</Text>
    </FullScreenNotice>
  );
}

/**
 * The timer text is fixed at 00:00:00; nothing here counts down.
 */
const styles = StyleSheet.create({
  timer: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, backgroundColor: '#FBE3E3' },
  timerText: { color: '#8B0000', fontWeight: 'bold', fontSize: 7.5 },
});
