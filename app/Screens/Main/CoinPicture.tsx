/*
 * Draws two nested circles with an image centred in the inner one, all sized by the caller. Keep
 * star below inner and inner below size, or the rings are covered.
 */
import { Image, StyleSheet, View } from 'react-native';

import { IMAGES } from '@/Constants/AppConstants';

export interface CoinPictureProps {
  /** Outer diameter. */
  size: number;
  inner: number;
  star: number;
}

/** A gold coin with a star in its middle. */
export default function CoinPicture({ size, inner, star }: CoinPictureProps) {
  // A corner radius of half the side makes a circle: size 50 gives 25, inner 35 gives 17.5.
  return (
    <View style={[styles.outer, { width: size, height: size, borderRadius: size / 2 }]}>
      <View style={[styles.inner, { width: inner, height: inner, borderRadius: inner / 2 }]}>
        <Image source={IMAGES.coinStar} style={{ width: star, height: star }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { backgroundColor: '#FCE17D', alignItems: 'center', justifyContent: 'center' },
  inner: { backgroundColor: '#FDD733', alignItems: 'center', justifyContent: 'center' },
});
