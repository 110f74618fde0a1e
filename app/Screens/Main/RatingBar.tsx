/*
 * Draws the row under a post's picture from which it is skipped, rated or, for an ad, opened. It
 * holds no state: touches go up through two callbacks, and the rating and request flags come back
 * as props that fill and disable the stars. Skipping and rating share one callback, with 0
 * standing for a skip and 1 to 5 for the stars.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import FeedIcon from '@/Components/FeedIcon';
import type { Post } from '@/Services/api/records';
import { COLORS, IMAGES } from '@/Constants/AppConstants';

export interface RatingBarProps {
  /**
   * Decides the ends of the row: a post has the skip button on the left, an ad has the link button
   * on the right instead.
   */
  isAd: boolean;
  deletingReq: boolean;
  ratingReq: boolean;
  /**
   * The chosen value, or 0 for none. With 3, stars 1 to 3 are filled, but only star 3 is reported
   * as checked.
   */
  rating: number;
  onPressRate: (value: number, postId: Post['id']) => void;
  onPressLink: (post: Post) => void;
  post: Post;
}

/**
 * Each value is at once the React key, the rating sent and the threshold for filling its star.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** The skip button (posts), five stars, and the link button (ads). */
export default function RatingBar({
  isAd,
  deletingReq,
  ratingReq,
  rating,
  onPressRate,
  onPressLink,
  post,
}: RatingBarProps) {
  // Either request locks all five stars, so a card being skipped cannot be rated as well.
  const starsDisabled = deletingReq || ratingReq;

  function onPressStar(value: number): void {
    if (ratingReq) return;
    onPressRate(value, post.id);
  }

  return (
    <View style={styles.row}>
      {isAd ? null : (
        <TouchableOpacity
          onPress={() => onPressRate(0, post.id)}
          accessibilityRole="button"
          accessibilityLabel="Skip"
          aria-disabled={starsDisabled}
          testID="feed.card.skip"
        >
          <Image source={IMAGES.skipButton} style={styles.skip} />
        </TouchableOpacity>
      )}
      <View
        style={[styles.capsule, isAd ? styles.capsuleAd : null]}
        accessibilityRole="radiogroup"
        accessibilityLabel="Rating"
      >
        {STARS.map((value) => (
          <TouchableOpacity
            key={value}
            onPress={() => onPressStar(value)}
            disabled={starsDisabled}
            accessibilityRole="radio"
            accessibilityLabel={`${value} star${value > 1 ? 's' : ''}`}
            aria-checked={rating === value}
            aria-disabled={starsDisabled}
            style={styles.star}
            testID={`feed.card.star${value}`}
          >
            <FeedIcon name={value <= rating ? 'star' : 'star-o'} size={30} color={COLORS.white} />
          </TouchableOpacity>
        ))}
      </View>
      {isAd ? (
        <TouchableOpacity
          onPress={() => onPressLink(post)}
          style={styles.link}
          accessibilityRole="link"
          accessibilityLabel="Open the brand's page"
          testID="feed.card.link"
        >
          <Image source={IMAGES.promotion} style={styles.linkIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The negative margin on an ad's capsule replaces the 10 that separates it from the skip button,
 * which an ad does not have.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  skip: { width: 50, height: 50 },
  capsule: {
    height: 55,
    marginLeft: 10,
    paddingHorizontal: 10,
    borderRadius: 27.5,
    backgroundColor: COLORS.dark,
    flexDirection: 'row',
    alignItems: 'center',
  },
  capsuleAd: { marginLeft: -10 },
  star: { paddingHorizontal: 3 },
  link: {
    width: 50,
    height: 50,
    borderRadius: 25,
    marginLeft: 10,
    backgroundColor: COLORS.blackTransparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkIcon: { width: 22, height: 22, tintColor: COLORS.white },
});
