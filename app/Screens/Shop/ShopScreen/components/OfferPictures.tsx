import { Image, ScrollView, Text, View } from 'react-native';

import type { Offer } from '@/Services/api/records';
import { carouselPictures, isSoldOut, offerPicture, PLACEHOLDER_PICTURE } from '@/Screens/Shop/Offer';
import { styles } from '../styles';

/**
 * The offer's picture area: a carousel of its addresses, one slide a
 * `slideWidth`, or its one picture, under the "SOLD OUT" layer when nothing
 * is left. A picture without thumbnails, and an empty slide, is tinted.
 */
export default function OfferPictures({ offer, slideWidth }: { offer: Offer; slideWidth: number }) {
  const carousel = carouselPictures(offer);
  if (carousel) {
    return (
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} testID="shop.carousel">
        {carousel.map((url, index) => (
          <Image
            key={index}
            source={{ uri: url || PLACEHOLDER_PICTURE }}
            style={[{ width: slideWidth, height: slideWidth }, url ? undefined : styles.tint]}
            accessibilityLabel={`${offer.title}, picture ${index + 1}`}
          />
        ))}
      </ScrollView>
    );
  }
  const tinted = !Array.isArray(offer.thumb_url) || offer.thumb_url.length === 0;
  return (
    <View style={styles.square}>
      <Image
        source={{ uri: offerPicture(offer) }}
        style={[styles.fill, tinted ? styles.tint : undefined]}
        accessibilityLabel={offer.title}
        testID="shop.picture"
      />
      {isSoldOut(offer) ? (
        <View style={styles.soldOutLayer} testID="shop.soldOut">
          <Text style={styles.soldOutLabel}>SOLD OUT</Text>
        </View>
      ) : null}
    </View>
  );
}
