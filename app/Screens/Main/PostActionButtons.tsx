/*
 * Draws the column of three small round buttons on a post's picture and hands each press back to
 * the parent through callbacks. It keeps no state of its own: the favourite flag comes in as a
 * prop, and the bookmark icon follows it on the next render. One private button component gives
 * the three the same look, touch area and accessibility attributes.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import FeedIcon, { type FeedIconName } from '@/Components/FeedIcon';
import type { Post } from '@/Services/api/records';
import { COLORS } from '@/Constants/AppConstants';

export interface PostActionButtonsProps {
  /** Undefined while a favourite request is under way. */
  isFav: boolean | undefined;
  onPressFav: (postId: Post['id']) => void;
  onPressShare: (post: Post) => void;
  setReportModal: (visible: boolean) => void;
  post: Post;
}

function RoundButton({
  icon,
  label,
  onPress,
  testID,
  checked,
}: {
  icon: FeedIconName;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Left out for a plain button; a boolean turns the role into a checkbox. The favourite button
   * passes `isFav === true`, so during a request (undefined) it reads as unchecked and shows the
   * hollow bookmark.
   */
  checked?: boolean;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.button}
      accessibilityRole={checked === undefined ? 'button' : 'checkbox'}
      accessibilityLabel={label}
      aria-checked={checked}
      hitSlop={8}
      testID={testID}
    >
      <FeedIcon name={icon} size={12} color={COLORS.white} />
    </TouchableOpacity>
  );
}

/** Report, share and favourite: three small round buttons in a column. */
export default function PostActionButtons({
  isFav,
  onPressFav,
  onPressShare,
  setReportModal,
  post,
}: PostActionButtonsProps) {
  return (
    <View style={styles.column}>
      <RoundButton
        icon="ellipsis-v"
        label="Report this post"
        onPress={() => setReportModal(true)}
        testID="feed.card.report"
      />
      <RoundButton icon="share" label="Share this post" onPress={() => onPressShare(post)} testID="feed.card.share" />
      <RoundButton
        icon={isFav === true ? 'bookmark' : 'bookmark-o'}
        label="Favourite"
        checked={isFav === true}
        onPress={() => onPressFav(post.id)}
        testID="feed.card.favourite"
      />
    </View>
  );
}

/**
 * The radius is half the side of 22, which makes a circle; the hitSlop of 8 per side asks for a
 * touch area of 38 by 38.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: {
    width: 22,
    height: 22,
    borderRadius: 11,
    marginBottom: 8,
    backgroundColor: COLORS.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
