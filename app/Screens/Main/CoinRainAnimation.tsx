import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { SOUNDS } from '@/Constants/AppConstants';
import { Sound } from '@/Platform/Sound';
import CoinPicture from './CoinPicture';

export const PASS_MS = 800;
const useNativeDriver = Platform.OS !== 'web';
const easeInBack = Easing.bezier(0.6, -0.28, 0.735, 0.045);

/** How many coins fall: three for 3, two for 2, one for anything else. */
export function coinCount(coins: unknown): 1 | 2 | 3 {
  return coins === 3 ? 3 : coins === 2 ? 2 : 1;
}

function FallingCoin({ progress, start }: { progress: Animated.Value; start: number }) {
  const rotateY = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [start, 50] });
  return (
    <Animated.View style={[styles.coin, { transform: [{ translateY }, { rotateY }] }]} testID="feed.coinRain.coin">
      <CoinPicture size={35} inner={25} star={15} />
    </Animated.View>
  );
}

/** Coins that spin and drop over the card after a rating earned some; plays the coin sound once. */
export default function CoinRainAnimation({ coins }: { coins: number }) {
  // Two passes, alternating in reverse: from the end state back to the start, then to the end again.
  const [progress] = useState(() => new Animated.Value(1));
  const count = coinCount(coins);

  useEffect(() => {
    Sound.playInSlot(SOUNDS.marioSound).catch(() => undefined);
    const pass = (toValue: number) =>
      Animated.timing(progress, { toValue, duration: PASS_MS, easing: easeInBack, useNativeDriver });
    const animation = Animated.sequence([pass(0), pass(1)]);
    animation.start();
    return () => animation.stop();
  }, [progress]);

  return (
    <View
      style={styles.row}
      pointerEvents="none"
      testID="feed.coinRain"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, i) => (
        <FallingCoin key={i} progress={progress} start={count === 3 && i === 1 ? -120 : -100} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, bottom: 200, flexDirection: 'row', justifyContent: 'center' },
  coin: { marginHorizontal: 2.5 },
});
