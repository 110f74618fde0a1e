/*
 * Fills the shared confirmation dialog with the wording for reporting a member. It keeps no state:
 * the caller decides when it shows, and closing and agreeing both go back through the caller's
 * handlers.
 */
import ReportConfirmModal from '@/Components/ReportConfirmModal';

export interface ReportUserModalProps {
  isModalVisible: boolean;
  onBackdropPressHandler: () => void;
  onPressReport: () => void;
}

/** Asks before another member is reported as inappropriate. */
export default function ReportUserModal({
  isModalVisible,
  onBackdropPressHandler,
  onPressReport,
}: ReportUserModalProps) {
  return (
    <ReportConfirmModal
      visible={isModalVisible}
      question="Are you sure you want to report this user as inappropriate?"
      accessibilityLabel="Report this user"
      onClose={onBackdropPressHandler}
      onYes={onPressReport}
      testID="userProfile.report"
    />
  );
}
