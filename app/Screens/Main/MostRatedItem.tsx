/*
 * Renders one grid tile with a square picture and a rating badge, and holds the pop-up that shows
 * the post in full. Visibility is local to the tile, so opening one post leaves its neighbours
 * alone and the parent need not track a selection.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { tilePicture } from '@/Utils/tilePicture';
import type { Post } from '@/Services/api/records';
import PostModal from '@/Components/PostModal';
import { COLORS } from '@/Constants/AppConstants';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import { useWindowSize } from '@/Platform/AppWindow';

export interface MostRatedItemProps {
  item: Post;
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** A tile of the top-rated grid: the picture with its rating; a touch opens the post. */
export default function MostRatedItem({ item, navigation }: MostRatedItemProps) {
  const { width } = useWindowSize();
  // A touch on the tile flips this flag, while the pop-up's own close sets it to false.
  const [isPostModalVisible, setPostModalVisible] = useState(false);
  // The tile takes half the window and the picture 20 less: at a width of 400 the tile is 200 and
  // the picture 180, leaving 10 on either side.
  const side = width / 2 - 20;
  const picture = tilePicture(item);
  return (
    <View style={[styles.tile, { width: width / 2 }]}>
      <TouchableOpacity
        onPress={() => setPostModalVisible((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={`Post by ${item.sender_name ?? 'a member'}, rated ${String(item.rating ?? '')}`}
        testID={`mostRated.tile.${String(item.id)}`}
      >
        <Image source={{ uri: picture }} style={[styles.picture, { width: side, height: side }]} resizeMode="cover" />
        <View style={styles.badge}>
          <FontAwesome name="star" size={15} color={COLORS.Darkgrey100} />
          <Text style={styles.rating}>{String(item.rating ?? '')}</Text>
        </View>
      </TouchableOpacity>
      <PostModal
        isVisible={isPostModalVisible}
        onBackdropPress={() => setPostModalVisible(false)}
        post={item}
        showInfo
        navigation={navigation}
        testID="mostRated.post"
      />
    </View>
  );
}

/**
 * The badge is positioned against the touchable around the picture, so its offset of 8 counts from
 * the picture's corner, not the tile's. A missing rating leaves the star with empty text.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', marginVertical: 8 },
  picture: { borderRadius: 12 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: COLORS.white,
  },
  rating: { marginLeft: 4, fontWeight: 'bold', fontSize: 13, color: COLORS.black },
});
