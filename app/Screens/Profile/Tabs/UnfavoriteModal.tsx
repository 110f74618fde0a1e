/*
 * Wraps the shared confirmation dialog with fixed wording and a fixed testID for dropping a
 * favourite; it keeps no state, so the caller decides when it shows and does the removal in the
 * handler it passes.
 */
import ConfirmModal from '@/Components/ConfirmModal';

export interface UnfavoriteModalProps {
  isModalVisible: boolean;
  onBackdropPressHandler: () => void;
  handleUnfavorite: () => void;
}

/** Asks before a favourite is removed: "Ok" outlined, "Cancel" filled. */
export default function UnfavoriteModal({
  isModalVisible,
  onBackdropPressHandler,
  handleUnfavorite,
}: UnfavoriteModalProps) {
  return (
    <ConfirmModal
      isVisible={isModalVisible}
      onBackdropPress={onBackdropPressHandler}
      title="Are you sure?"
      displayMessage="This post will be removed from your favorites!"
      confirmButtonText="Ok"
      onConfirm={handleUnfavorite}
      outlinedConfirm
      testID="favorites.confirm"
    />
  );
}
