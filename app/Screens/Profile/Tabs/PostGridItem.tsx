/*
 * Shows one post as a tile with a row for its rating and share button beneath, and holds the modal
 * that opens the post. Deleting is left to the parent, which receives the post's id from the
 * cross. Sharing runs through a timer whose handle is kept in a ref, so that a second touch or an
 * unmount can cancel a share still waiting.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import IconCount from '@/Components/IconCount';
import { tilePicture } from '@/Utils/tilePicture';
import type { Post } from '@/Services/api/records';
import { sharePostSoon } from '@/Components/PostDetailModal';
import PostModal from '@/Components/PostModal';
import { COLORS, IMAGES } from '@/Constants/AppConstants';
import { useWindowSize } from '@/Platform/AppWindow';
import TileCross, { tileSide, tileStyles } from './TileCross';

export interface PostGridItemProps {
  /** Handed to the post modal: the grid owner's name. */
  username?: string;
  item: Post;
  /**
   * Takes the id alone, not the post; `PostsGrid` passes the function that opens the confirmation,
   * so a touch on the cross does not delete yet.
   */
  deletePostButtonHandler: (id: Post['id']) => void;
  /**
   * Left out, it counts as false and the cross is shown.
   */
  hideDeleteButton?: boolean;
  testID?: string;
}

/** A post's tile: the picture, its delete cross, the average and a share button; a touch opens the post. */
export default function PostGridItem({
  username,
  item,
  deletePostButtonHandler,
  hideDeleteButton,
  testID = 'posts.item',
}: PostGridItemProps) {
  const { width } = useWindowSize();
  const side = tileSide(width);
  const [isPostModalVisible, setPostModalVisible] = useState(false);
  // A ref and not state, as a new handle needs no render and the cleanup must read the latest one.
  const shareTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The inner function runs at unmount and reads the ref then, not at mount; clearing an undefined
  // handle does nothing.
  useEffect(() => () => clearTimeout(shareTimer.current), []);

  function onPressShare(): void {
    // Cancels the share still waiting, so two quick touches leave one pending timer.
    clearTimeout(shareTimer.current);
    shareTimer.current = sharePostSoon(item.id);
  }

  return (
    <View testID={testID}>
      <View style={[tileStyles.tile, { width: side, height: side }]}>
        <TouchableOpacity
          onPress={() => setPostModalVisible(true)}
          accessibilityRole="button"
          accessibilityLabel="Open the post"
          testID={`${testID}.open`}
        >
          <Image source={{ uri: tilePicture(item) }} style={[tileStyles.picture, { width: side, height: side }]} />
        </TouchableOpacity>
        {hideDeleteButton ? null : (
          <TileCross
            onPress={() => deletePostButtonHandler(item.id)}
            accessibilityLabel="Delete the post"
            testID={`${testID}.delete`}
          />
        )}
      </View>
      <View style={[styles.row, { width: side }]}>
        <IconCount
          source={IMAGES.star}
          count={item.rating ?? 0}
          countStyle={styles.count}
          testID={`${testID}.rating`}
        />
        <TouchableOpacity
          onPress={onPressShare}
          accessibilityRole="button"
          accessibilityLabel="Share the post"
          testID={`${testID}.share`}
        >
          <Ionicons name="share-social-outline" size={22} color={COLORS.Darkgrey100} />
        </TouchableOpacity>
      </View>
      <PostModal
        post={item}
        isVisible={isPostModalVisible}
        onBackdropPress={() => setPostModalVisible(false)}
        username={username}
      />
    </View>
  );
}

/**
 * The negative top margin cancels the tile's bottom margin of 15, which sets the row directly
 * under the picture; the side margins of 15 line it up with the tile's edges.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    marginHorizontal: 15,
    marginTop: -15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  count: { fontSize: 14 },
});
