/*
 * Puts the report question to the member through the shared confirm dialog; closing and confirming
 * are both left to the parent.
 */
import ReportConfirmModal from '@/Components/ReportConfirmModal';
import type { Post } from '@/Services/api/records';

export interface ReportPostModalProps {
  isModalVisible: boolean;
  onBackdropPressHandler: () => void;
  /**
   * Called with postId on "Yes". Nothing here closes the dialog afterwards, so visibility stays
   * with the parent's isModalVisible.
   */
  onPressReport: (postId: Post['id']) => void;
  postId: Post['id'];
  isAd: boolean;
}

/** Asks before a post is reported as inappropriate. */
export default function ReportPostModal({
  isModalVisible,
  onBackdropPressHandler,
  onPressReport,
  postId,
}: ReportPostModalProps) {
  return (
    <ReportConfirmModal
      visible={isModalVisible}
      question="Are you sure you want to report this post as inappropriate?"
      accessibilityLabel="Report this post"
      onClose={onBackdropPressHandler}
      onYes={() => onPressReport(postId)}
      testID="feed.report"
    />
  );
}
