/*
 * Shows a congratulation panel sized from the window and leads on to the coins screen. The host
 * controls visibility and supplies two amounts: the coins just received, which appear in the text,
 * and the earlier total, which is used only when the button is pressed. At that point coinSum
 * combines them and the result travels as a route parameter.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppModal from '@/Components/AppModal';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { useWindowSize } from '@/Platform/AppWindow';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import CoinPicture from './CoinPicture';

export interface CoinsReceivedModalProps {
  isModalVisible: boolean;
  onBackdropPress: () => void;
  navigation: Pick<AppNavigation, 'navigate'>;
  coins: number | string;
  totalCoins: number | string;
}

/** A sum of coin counts that may arrive as numbers or as numeric text. */
export function coinSum(a: unknown, b: unknown): number {
  // Turns one value into a finite number, or 0 when it is neither a number nor numeric text.
  const n = (value: unknown) => {
    // Converting before adding matters, since "12" + 5 would join into "125"; here coinSum("12",
    // 5) gives 17. Null, undefined and objects become NaN instead of being coerced.
    const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
    // Catches NaN and the infinities, so one bad amount counts as 0 and the other survives:
    // coinSum("abc", 5) gives 5.
    return Number.isFinite(parsed) ? parsed : 0;
  };
  return n(a) + n(b);
}

/** The first coins a rating earns on this device. */
export default function CoinsReceivedModal({
  isModalVisible,
  onBackdropPress,
  navigation,
  coins,
  totalCoins,
}: CoinsReceivedModalProps) {
  // Read through a hook, so the panel can follow a change of window size. A width of 400 gives a
  // panel 360 wide and at least 200 high, with a button 100 wide.
  const { width } = useWindowSize();

  // Hides the modal first, then opens the coins screen with the combined amount; 3 new coins on a
  // total of 20 pass 23.
  function onPressShowMe(): void {
    onBackdropPress();
    navigation.navigate('coinsMainScreen', { coins: coinSum(coins, totalCoins) });
  }

  return (
    <AppModal
      visible={isModalVisible}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      accessibilityLabel="Coins received"
      testID="coins.received"
    >
      <View style={[styles.panel, { width: width * 0.9, minHeight: width / 2 }]}>
        <View style={styles.top}>
          <View style={styles.stars}>
            <Image source={IMAGES.coinStar} style={[styles.star15, styles.tint]} />
            <Image source={IMAGES.coinStar} style={[styles.star20, styles.tint]} />
            <Image source={IMAGES.coinStar} style={[styles.star15, styles.tint]} />
          </View>
          <CoinPicture size={50} inner={35} star={20} />
        </View>
        <Text style={styles.title}>Congratulations!</Text>
        <Text style={styles.text}>{`You have received ${coins} coin(s).`}</Text>
        <Text style={styles.text}>Collect more by rating outfits and sharing you own styles!</Text>
        <TouchableOpacity
          style={[styles.button, { width: width / 4 }]}
          onPress={onPressShowMe}
          accessibilityRole="button"
          testID="coins.received.showMe"
        >
          <Text style={styles.buttonText}>Show Me</Text>
        </TouchableOpacity>
      </View>
    </AppModal>
  );
}

/**
 * The negative top margin lifts the stars and coin over the panel's upper edge, and the larger
 * bottom margin on star20 raises the middle star above its neighbours.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.white,
    borderRadius: 14,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  top: { alignItems: 'center', marginTop: -45 },
  stars: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 4 },
  star15: { width: 15, height: 15, marginHorizontal: 4 },
  star20: { width: 20, height: 20, marginHorizontal: 4, marginBottom: 6 },
  tint: { tintColor: '#FDD733' },
  title: { fontFamily: FONT.medium, fontSize: 18, color: COLORS.dark, marginTop: 8 },
  text: { fontFamily: FONT.regular_md, fontSize: 14, color: COLORS.dark, textAlign: 'center', marginTop: 6 },
  button: {
    marginTop: 14,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.white, fontFamily: FONT.medium },
});
