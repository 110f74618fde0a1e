/*
 * Presents one post in a card: sender header, picture, rating and a Close button. It keeps no
 * state; the host passes the post and the visibility and reacts to a single close callback.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, StyleSheet, Text, View } from 'react-native';

import AppModal from '../../Components/AppModal';
import Button from '../../Components/Button';
import type { Post } from '../../Components/Post';
import PostSenderHeader from '../../Components/PostSenderHeader';
import { COLORS, FONT } from '../../Constants/AppConstants';
import type { AppNavigation } from '../../Navigation/useAppNavigation';
import { useWindowSize } from '../../Platform/AppWindow';

export interface MostRatedPostModalProps {
  isModalVisible: boolean;
  /**
   * Serves the backdrop, the back button and the Close button, and is also handed to the sender
   * header, so the host must be ready for a call from any of them.
   */
  onBackdropPress: () => void;
  post: Post;
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** A top-rated post at full size, with its owner and its rating. */
export default function MostRatedPostModal({ isModalVisible, onBackdropPress, post, navigation }: MostRatedPostModalProps) {
  const { width, height } = useWindowSize();
  // The full image is preferred; a missing, non-string or empty img_url falls back to the
  // thumbnail. An img_url of '' therefore shows thumb_url.
  const picture = typeof post.img_url === 'string' && post.img_url.length > 0 ? post.img_url : post.thumb_url;
  // In a 400 by 800 window the card is 360 wide and the picture 400 high; 'contain' shows the
  // whole picture without cropping.
  return (
    <AppModal
      visible={isModalVisible}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      contentStyle={[styles.card, { width: width * 0.9 }]}
      accessibilityLabel="Post"
      testID="mostRated.post"
    >
      <PostSenderHeader isAd={false} post={post} navigation={navigation} onBackdropPress={onBackdropPress} />
      <Image source={{ uri: picture }} style={[styles.picture, { height: height * 0.5 }]} resizeMode="contain" accessibilityLabel={`Post by ${post.sender_name ?? ''}`} />
      <View style={styles.rating}>
        <FontAwesome name="star" size={15} color={COLORS.Darkgrey100} />
        <Text style={styles.ratingText}>{String(post.rating ?? '')}</Text>
      </View>
      <Button title="Close" onPress={onBackdropPress} style={styles.close} testID="mostRated.post.close" />
    </AppModal>
  );
}

/**
 * The picture's full width is measured inside the card's padding of 12 per side: 336 in a 360
 * card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.white, borderRadius: 14, padding: 12 },
  picture: { width: '100%', borderRadius: 12, marginVertical: 10 },
  rating: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  ratingText: { marginLeft: 6, fontFamily: FONT.medium, fontSize: 15, color: COLORS.Darkgrey100 },
  close: { width: '100%', marginTop: 12, backgroundColor: COLORS.Darkgrey100 },
});
