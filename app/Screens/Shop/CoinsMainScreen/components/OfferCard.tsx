import { Image, Text, TouchableOpacity, View } from 'react-native';

import type { Offer } from '@/Services/api/records';
import { isSoldOut, offerPicture, remainder } from '@/Screens/Shop/Offer';
import { styles } from '../styles';

export interface OfferCardProps {
  offer: Offer;
  /** `log`: a touch on the card (logged); the price button opens the offer without a log. */
  onOpen: (offer: Offer, log: boolean) => void;
}

/** An offer of the catalogue: picture, title, description, price and what is left of it. */
export default function OfferCard({ offer, onOpen }: OfferCardProps) {
  const soldOut = isSoldOut(offer);
  return (
    <View style={styles.card} testID={`coins.card.${offer.id}`}>
      <TouchableOpacity
        style={styles.cardTouch}
        onPress={() => onOpen(offer, true)}
        accessibilityRole="button"
        accessibilityLabel={offer.title}
        testID={`coins.card.${offer.id}.open`}
      >
        <Image source={{ uri: offerPicture(offer) }} style={styles.cardPicture} />
        <View style={styles.cardText}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {offer.title}
          </Text>
          <Text style={styles.cardDescription} numberOfLines={2}>
            {offer.description}
          </Text>
          <View style={styles.cardRow}>
            <View style={styles.pricePlace} />
            <Text
              style={[styles.available, soldOut ? styles.soldOut : undefined]}
              testID={`coins.card.${offer.id}.available`}
            >
              {soldOut ? 'SOLD OUT ' : `${remainder(offer)}/${offer.sale_limit ?? 0} AVAILABLE`}
            </Text>
          </View>
        </View>
      </TouchableOpacity>
      {/* A sibling of the card's touch area, not inside it, so the two controls stay apart. */}
      <TouchableOpacity
        style={styles.price}
        onPress={() => onOpen(offer, false)}
        accessibilityRole="button"
        accessibilityLabel={`${offer.title}: ${offer.coins} TVC`}
        testID={`coins.card.${offer.id}.price`}
      >
        <Text style={styles.priceText}>{`${offer.coins} TVC`}</Text>
      </TouchableOpacity>
    </View>
  );
}
