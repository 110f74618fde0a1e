/*
 * Draws a white arrow that can be pressed and passes the press to its caller, without any
 * navigation of its own.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { COLORS, IMAGES } from '@/Constants/AppConstants';

export interface CameraBackButtonProps {
  onPress: () => void;
  testID?: string;
}

/** The back arrow of the camera screens; each screen says where it leads. */
export default function CameraBackButton({ onPress, testID }: CameraBackButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={styles.touch}
      testID={testID}
    >
      <Image source={IMAGES.cameraBack} style={styles.image} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * The padding enlarges the touch area around the 33 by 25 picture to 49 by 41.
 */
const styles = StyleSheet.create({
  touch: { padding: 8 },
  image: { width: 33, height: 25, tintColor: COLORS.white },
});
