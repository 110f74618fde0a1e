/*
 * Draws the shared frame for the shop's congratulation messages: a modal with a coin and stars
 * overlapping a white card, a fixed title, and whatever content the caller passes in. It keeps no
 * state; the host decides when the modal shows and what closing it does. `CongratsText` gives the
 * lines inside the card a common style.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import AppModal from '@/Components/AppModal';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';

const COIN_YELLOW = '#F5C518';

export interface CongratsModalProps {
  isModalVisible: boolean;
  /** The back button: closes the modal early. A touch beside the card does nothing. */
  onBackdropPress: () => void;
  /**
   * Handed to the modal itself; a text line that tests need to find takes its own ID through
   * `CongratsText`.
   */
  testID: string;
  children: ReactNode;
}

/** The look the shop's congratulation messages share: a white card under a coin and three stars. */
export default function CongratsModal({ isModalVisible, onBackdropPress, testID, children }: CongratsModalProps) {
  return (
    <AppModal
      visible={isModalVisible}
      onBackButtonPress={onBackdropPress}
      contentStyle={styles.frame}
      accessibilityLabel="Congratulations!"
      testID={testID}
    >
      <View style={styles.stars}>
        <Image source={IMAGES.coinStar} style={[styles.star, styles.starLow]} />
        <View style={styles.coin}>
          <Image source={IMAGES.coinStar} style={styles.coinStar} />
        </View>
        <Image source={IMAGES.coinStar} style={[styles.star, styles.starLow]} />
        <Image source={IMAGES.coinStar} style={[styles.star, styles.starHigh]} />
      </View>
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>Congratulations!</Text>
        {children}
      </View>
    </AppModal>
  );
}

/** A line of a congratulation; "\n" in the text breaks the line. */
export function CongratsText({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text style={styles.text} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * The numbers for the overlap depend on each other. The row's bottom margin of -36 is half the
 * 72-high coin, so its lower half lies on the card, and `zIndex` keeps it above the card, which is
 * rendered later. The card's top padding of 48 leaves 12 between coin and title. The row aligns
 * its items at the bottom, so the stars are lifted by their own margins: 40 puts the low ones 4
 * above the card's edge, 60 puts the high one 24 above it.
 */
const styles = StyleSheet.create({
  frame: { width: 320, alignItems: 'center' },
  stars: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: -36, zIndex: 1 },
  coin: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: COIN_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  coinStar: { width: 40, height: 40, tintColor: COLORS.white, resizeMode: 'contain' },
  star: { width: 16, height: 16, tintColor: COIN_YELLOW, resizeMode: 'contain' },
  starLow: { marginBottom: 40 },
  starHigh: { marginBottom: 60, marginLeft: 4 },
  card: {
    width: '100%',
    backgroundColor: COLORS.white,
    borderRadius: 14,
    paddingTop: 48,
    paddingBottom: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  title: { fontFamily: FONT.medium, fontSize: 20, color: COLORS.Darkgrey100, marginBottom: 10 },
  text: { fontFamily: FONT.regular, fontSize: 15, color: COLORS.Darkgrey100, textAlign: 'center', marginTop: 6 },
});
