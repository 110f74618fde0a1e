/*
 * Draws one offer as a square picture tile with its price laid over the top right corner, and
 * hands the offer to the shop when touched. The picture is picked by a function exported apart
 * from the component, so the choice can be made without drawing anything. The tile keeps no state
 * of its own: its size follows the window width, and what it shows comes from the props.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { COLORS, IMAGES } from '@/Constants/AppConstants';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import { useWindowSize } from '@/Platform/AppWindow';
import type { Offer } from '@/Services/api/records';

export interface TrendingOfferItemProps {
  item: Offer;
  /** The balance the screen knows, handed on to the shop. */
  coins: number;
  navigation: Pick<AppNavigation, 'navigate'>;
  username?: string | null;
}

/** The offer's own picture: the `url` of the first element's `asset`; else the placeholder. */
export function trendingPicture(offer: Pick<Offer, 'offer_asset'>): ImageSourcePropType {
  // A value that is not an array, or an empty array, leaves `first` undefined and so ends at the
  // placeholder.
  const first = Array.isArray(offer.offer_asset) ? offer.offer_asset[0] : undefined;
  // An element that is itself an array has no `asset` to read and counts as having no picture.
  const url = first && !Array.isArray(first) ? first.asset?.url : undefined;
  return typeof url === 'string' && url.length > 0 ? { uri: url } : IMAGES.profileBlack;
}

/** A price tile of the trending strip; a touch opens the offer in the shop. */
export default function TrendingOfferItem({ item, coins, navigation }: TrendingOfferItemProps) {
  const { width } = useWindowSize();
  // Half the window less 70, but at least 60: a width of 390 gives 125, while 240 would give 50
  // and is raised to 60.
  const side = Math.max(width / 2 - 70, 60);
  function onPress(): void {
    navigation.navigate('shopScren', { discount: item, myCoins: coins, fromMain: true });
  }
  return (
    <TouchableOpacity
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${String(item.title ?? 'Offer')}, ${String(item.coins)} TVC`}
      testID={`mostRated.offer.${String(item.id)}`}
    >
      <Image
        source={trendingPicture(item)}
        style={[styles.picture, { width: side, height: side }]}
        resizeMode="cover"
      />
      <View style={styles.price}>
        <Text style={styles.priceText}>{`${String(item.coins)} TVC`}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { marginRight: 10 },
  picture: { borderRadius: 12 },
  price: {
    position: 'absolute',
    top: 6,
    right: 6,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: COLORS.Darkgrey100,
  },
  priceText: { color: COLORS.white, fontWeight: 'bold', fontSize: 13 },
});
