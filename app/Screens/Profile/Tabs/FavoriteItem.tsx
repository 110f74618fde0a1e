/*
 * Shows one favourite as a square picture tile with a cross in its corner, and owns the modal that
 * opens its post. Opening and closing are local state here, so a tile needs nothing from its list
 * for that. Removal is different: the cross hands the whole favourite up through the handler, and
 * nothing is deleted at this level.
 */
import { useState } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';

import type { Favorite } from '@/Services/api/records';
import PostModal from '@/Components/PostModal';
import { tilePicture } from '@/Utils/tilePicture';
import { useWindowSize } from '@/Platform/AppWindow';
import TileCross, { tileSide, tileStyles } from './TileCross';

export interface FavoriteItemProps {
  item: Favorite;
  deleteFavoritePostButtonHandler: (item: Favorite) => void;
  testID?: string;
}

/** A favourite's thumbnail; a touch opens the post, with its stars. */
export default function FavoriteItem({
  item,
  deleteFavoritePostButtonHandler,
  testID = 'favorites.item',
}: FavoriteItemProps) {
  const { width } = useWindowSize();
  // Two tiles with their margins fill the window: at a width of 390 the side is 195 - 30 = 165,
  // and 2 * (165 + 30) = 390.
  const side = tileSide(width);
  const [isPostModalVisible, setPostModalVisible] = useState(false);

  return (
    <View testID={testID}>
      <View style={[tileStyles.tile, tileStyles.shadow, { width: side, height: side }]}>
        <TouchableOpacity
          onPress={() => setPostModalVisible(true)}
          accessibilityRole="button"
          accessibilityLabel="Open the post"
          testID={`${testID}.open`}
        >
          <Image source={{ uri: tilePicture(item.post) }} style={[tileStyles.picture, { width: side, height: side }]} />
        </TouchableOpacity>
        <TileCross
          onPress={() => deleteFavoritePostButtonHandler(item)}
          accessibilityLabel="Remove from favourites"
          testID={`${testID}.remove`}
        />
      </View>
      <PostModal
        post={item.post}
        isVisible={isPostModalVisible}
        onBackdropPress={() => setPostModalVisible(false)}
        testID="favorites.postModal"
      />
    </View>
  );
}
