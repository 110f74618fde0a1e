/*
 * Offers gallery, camera and cancel in a bottom sheet and reports the choice to its parent,
 * holding no state of its own.
 */
import { StyleSheet } from 'react-native';

import OptionsSheet from '@/Components/OptionsSheet';
import SheetButton from '@/Components/SheetButton';

export type PictureSource = 'gallery' | 'camera';

/**
 * The parent owns the visibility: a choice is only reported, and the sheet stays until
 * isModalVisible turns false. Cancel and a tap outside share onBackdropPress, so the parent cannot
 * tell them apart.
 */
export interface PictureSourceModalProps {
  isModalVisible: boolean;
  onBackdropPress: () => void;
  onButtonPress: (choice: PictureSource) => void;
}

/** The sheet that asks where a chat picture comes from. */
export default function PictureSourceModal({
  isModalVisible,
  onBackdropPress,
  onButtonPress,
}: PictureSourceModalProps) {
  return (
    <OptionsSheet
      visible={isModalVisible}
      onClose={onBackdropPress}
      sheetStyle={styles.sheet}
      titleStyle={styles.title}
      testID="chat.pictureSource"
    >
      <SheetButton
        title="Choose from Gallery"
        onPress={() => onButtonPress('gallery')}
        testID="chat.pictureSource.gallery"
      />
      <SheetButton title="Open Camera" onPress={() => onButtonPress('camera')} testID="chat.pictureSource.camera" />
      <SheetButton title="Cancel" onPress={onBackdropPress} cancel testID="chat.pictureSource.cancel" />
    </OptionsSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 20 },
  title: { fontSize: 18, marginBottom: 15 },
});
