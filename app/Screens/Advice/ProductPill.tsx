/*
 * Draws one chosen product as a pill for the advice form and the product screen. It keeps no
 * state: the screen that owns the list passes the offer in and takes it out of the list when the
 * cross is pressed.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { firstThumb } from '@/Services/AdviceService';
import type { Offer } from '@/Services/api/records';

export interface ProductPillProps {
  offer: Offer;
  /** The picture when the offer has none. */
  fallback: ImageSourcePropType;
  /**
   * Called without arguments, so the owner binds the offer's place in its own list.
   */
  onRemove: () => void;
  testID: string;
}

/** A chosen product: its picture, its title on one line and the cross that takes it out. */
export default function ProductPill({ offer, fallback, onRemove, testID }: ProductPillProps) {
  // Without a thumbnail the fallback is used as it is, so it must be a complete image source and
  // not a bare address.
  const thumb = firstThumb(offer);
  return (
    <View style={styles.pill} testID={testID}>
      <Image source={thumb ? { uri: thumb } : fallback} style={styles.picture} testID={`${testID}.picture`} />
      <Text style={styles.title} numberOfLines={1}>
        {offer.title}
      </Text>
      <TouchableOpacity
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${offer.title}`}
        style={styles.remove}
        testID={`${testID}.remove`}
      >
        <Image source={IMAGES.crossIcon} style={styles.removeIcon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The width is capped at 200. Padding (4), picture (30), cross (32) and the title's margins (12)
 * leave at most 122 for the title, which shrinks to fit.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.grey,
    borderRadius: 20,
    paddingLeft: 4,
    marginRight: 8,
    marginBottom: 8,
    height: 40,
    maxWidth: 200,
  },
  picture: { width: 30, height: 30, borderRadius: 15 },
  title: { flexShrink: 1, marginHorizontal: 6, fontFamily: FONT.regular, fontSize: 13, color: COLORS.Darkgrey100 },
  remove: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  removeIcon: { width: 14, height: 14, tintColor: COLORS.Darkgrey100 },
});
