/*
 * Shows a full-screen notice that a picture was removed for breaking the policy; visibility is
 * held by the parent.
 */
import { Text } from 'react-native';

import FullScreenNotice, { noticeStyles } from './FullScreenNotice';

export interface PostDeletedModalProps {
  isModalVisible: boolean;
  /**
   * Serves both the OK button and the notice's own close action, so the parent has one place to
   * hide it.
   */
  onBackdropPress: () => void;
}

/** Tells the member that the moderators removed a post of theirs. */
export default function PostDeletedModal({ isModalVisible, onBackdropPress }: PostDeletedModalProps) {
  return (
    <FullScreenNotice
      visible={isModalVisible}
      onClose={onBackdropPress}
      buttonTitle="OK"
      onPressButton={onBackdropPress}
      accessibilityLabel="Post deleted"
      testID="post.deleted"
    >
      <Text style={noticeStyles.title}>Post Deleted!</Text>
      <Text style={noticeStyles.text}>
        Your picture has been removed because it violates our policy, please post fashion-related content only.
      </Text>
    </FullScreenNotice>
  );
}
