import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import AppModal from '../../Components/AppModal';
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
      <TouchableOpacity style={[styles.button, styles.outlined]} onPress={() => onButtonPress('gallery')} accessibilityRole="button" testID="chat.pictureSource.gallery">
        <Text style={styles.outlinedText}>Choose from Gallery</Text>
      </TouchableOpacity>
      <TouchableOpacity style={[styles.button, styles.outlined]} onPress={() => onButtonPress('camera')} accessibilityRole="button" testID="chat.pictureSource.camera">
        <Text style={styles.outlinedText}>Open Camera</Text>
      </TouchableOpacity>
      <TouchableOpacity style={[styles.button, styles.cancel]} onPress={onBackdropPress} accessibilityRole="button" testID="chat.pictureSource.cancel">
        <Text style={styles.cancelText}>Cancel</Text>
      </TouchableOpacity>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: COLORS.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, paddingBottom: 30 },
  title: { fontSize: 18, fontFamily: FONT.medium, color: COLORS.Darkgrey100, textAlign: 'center', marginBottom: 15 },
  button: { width: '100%', height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  outlined: { borderWidth: 1, borderColor: COLORS.Darkgrey100 },
  outlinedText: { fontSize: 15, fontFamily: FONT.medium, color: COLORS.Darkgrey100 },
  cancel: { backgroundColor: COLORS.lightRed },
  cancelText: { fontSize: 15, fontFamily: FONT.medium, color: COLORS.white },
});
