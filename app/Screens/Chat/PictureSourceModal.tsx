import { StyleSheet, Text } from 'react-native';

import AppModal from '../../Components/AppModal';
import SheetButton from '../../Components/SheetButton';
import { COLORS, FONT } from '../../Constants/AppConstants';

export type PictureSource = 'gallery' | 'camera';

export interface PictureSourceModalProps {
  isModalVisible: boolean;
  onBackdropPress: () => void;
  onButtonPress: (choice: PictureSource) => void;
}

/** The sheet that asks where a chat picture comes from. */
export default function PictureSourceModal({ isModalVisible, onBackdropPress, onButtonPress }: PictureSourceModalProps) {
  return (
    <AppModal
      visible={isModalVisible}
      placement="bottom"
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      onSwipe={onBackdropPress}
      contentStyle={styles.sheet}
      accessibilityLabel="Options"
      testID="chat.pictureSource"
    >
      <Text style={styles.title} accessibilityRole="header">
        Options
      </Text>
      <SheetButton title="Choose from Gallery" onPress={() => onButtonPress('gallery')} testID="chat.pictureSource.gallery" />
      <SheetButton title="Open Camera" onPress={() => onButtonPress('camera')} testID="chat.pictureSource.camera" />
      <SheetButton title="Cancel" onPress={onBackdropPress} cancel testID="chat.pictureSource.cancel" />
    </AppModal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: COLORS.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, paddingBottom: 30 },
  title: { fontSize: 18, fontFamily: FONT.medium, color: COLORS.Darkgrey100, textAlign: 'center', marginBottom: 15 },
});
